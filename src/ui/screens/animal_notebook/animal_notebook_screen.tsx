/*
 * Loads the member and the pets, then shows by role and data a notice, an empty text, or the pets
 * with the events of the selected one. Selecting a pet starts an events request, and an answer
 * must match what the refs hold now before it enters the state, so a late one for an earlier pet
 * is ignored. Marking an event finished and reloading after an add both change one working list,
 * from which the two tabs are filtered. A pull to refresh asks for the pets again and leaves the
 * selection and its events alone.
 */
import { useEffect, useEffectEvent, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import type { Animal } from '../../../data/models/animal/animal';
import { AnimalEvent } from '../../../data/models/animal_event/animal_event';
import { ApiStatus, type ApiResponse } from '../../../data/models/api/api_response';
import type { AppUser } from '../../../data/models/user/app_user';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppNotificationService } from '../../../utils/notification/app_notification_service';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { AnimalEventCard } from '../../widgets/animal_event_card';
import { AnimalNotebookPetCard } from '../../widgets/animal_notebook_pet_card';
import { ApiError } from '../../widgets/api_error';
import { AppDialogs } from '../../widgets/app_dialogs';
import { AppFutureBuilder } from '../../widgets/app_future_builder';
import { AppScaffold } from '../../widgets/app_scaffold';
import { AppToolbarHeader } from '../../widgets/app_toolbar_header';
import { NotebookAddEventButton } from '../../widgets/notebook_add_event_button';
import { useViewModel } from '../use_view_model';
import { AnimalNotebookVM } from './animal_notebook_vm';
import { IAnimelEventTab } from './i_animel_event_tab';

/** A request for a pet's events, tagged with the pet it was made for. */
type EventsLoad = { animalId?: number; future: Promise<ApiResponse<AnimalEvent[]>> };

/** The same list with the first event of that id marked finished. */
function markedFinished(events: readonly AnimalEvent[], eventId: number): AnimalEvent[] {
  const index = events.findIndex((event) => event.id === eventId);
  // An id that is not in the list gives an unchanged copy.
  if (index < 0) return [...events];
  const event = events[index];
  // Builds a new event and a new array, so React sees a change and the loaded list stays as it
  // was. With ids 1, 2, 3 and `eventId` 2 the index is 1: the result is event 1, the finished 2,
  // then event 3.
  const finished = new AnimalEvent(event.id, event.description, false, event.date, event.type);
  return [...events.slice(0, index), finished, ...events.slice(index + 1)];
}

/** The selected pet of a list: the one with the selected id, wherever the list puts it. */
function findSelected(animals: readonly Animal[], animalId: number | undefined): Animal | undefined {
  // The undefined case is stopped first; otherwise an animal without an id would match "nothing
  // selected".
  return animalId === undefined ? undefined : animals.find((animal) => animal.id === animalId);
}

/**
 * The third tab, the health notebook: the member's pets in a carousel and the
 * selected pet's events to come and finished. An event can be marked finished
 * and a new one added. A member whose role has no notebook sees a notice.
 */
export function AnimalNotebookScreen(): ReactElement {
  const l10n = useAppLocalizations();
  const animalNotebookVM = useViewModel(AnimalNotebookVM);
  // Runs during the first render, above the initializers that start the requests, so the view
  // model has its context before they go out.
  useState(() => animalNotebookVM.setContext(l10n));
  const [myAnimals, setMyAnimalsState] = useState<Animal[]>([]);
  const [selectedAnimalId, setSelectedAnimalIdState] = useState<number>();
  const [animalEventsLoad, setAnimalEventsLoad] = useState<EventsLoad>();
  /** The selected pet's events in use; empty until its events arrive. */
  const [animalEvents, setAnimalEvents] = useState<AnimalEvent[]>();
  const [selectedTab, setSelectedTab] = useState(IAnimelEventTab.futureEvent);
  const [canUseNotebook, setCanUseNotebook] = useState(false);
  const [pageHeight, setPageHeight] = useState(0);
  // What answers arriving later compare themselves with.
  const myAnimalsNow = useRef<Animal[]>([]);
  // Callbacks keep the state of the render that made them, which may be long past when an answer
  // arrives. The refs hold the present value, and each is written together with its state.
  const selectedAnimalIdNow = useRef<number | undefined>(undefined);
  // Compared by object identity. Being undefined also means that no pet has been selected yet.
  const animalEventsLoadNow = useRef<EventsLoad | undefined>(undefined);

  const setMyAnimals = (animals: Animal[]) => {
    myAnimalsNow.current = animals;
    setMyAnimalsState(animals);
  };

  /** Selects a pet and asks for its events; the earlier answers no longer show. */
  const selectAnimal = (animalId: number | undefined) => {
    selectedAnimalIdNow.current = animalId;
    setSelectedAnimalIdState(animalId);
    // A new object for each selection, so two taps on the same pet also count as different loads
    // and the answer to the first is ignored.
    const load: EventsLoad = { animalId, future: animalNotebookVM.getEventsByNorvId(animalId) };
    animalEventsLoadNow.current = load;
    setAnimalEventsLoad(load);
    // Cleared so that the lists do not show the former pet's events under the new one.
    setAnimalEvents(undefined);
    void load.future.then((response) => {
      // A failed answer changes nothing here; the AppFutureBuilder that draws this same promise
      // deals with it.
      if (animalEventsLoadNow.current !== load || !response.isSuccess) return;
      const events = response.data ?? [];
      // `current ?? events` keeps a newer list: a reload after an add may have been answered
      // before this first request.
      setAnimalEvents((current) => current ?? events);
    });
  };

  // The promise itself is the state. A refresh replaces it, which makes the builder wait again and
  // the effect below run again.
  const [getMyAnimals, setGetMyAnimals] = useState(() => animalNotebookVM.getMyAnimals());
  // An effect event sees the latest render's values without being a dependency, so the effect runs
  // for a new promise and not for each redraw.
  const onMyAnimals = useEffectEvent((animals: Animal[]) => {
    setMyAnimals(animals);
    // Only the first list with pets selects one; a refresh keeps the selection.
    if (animalEventsLoadNow.current === undefined && animals.length > 0) selectAnimal(animals[0].id);
  });
  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after a refresh or after unmounting is
    // ignored.
    let current = true;
    void getMyAnimals.then((response) => {
      if (current && response.isSuccess) onMyAnimals(response.data ?? []);
    });
    return () => {
      current = false;
    };
  }, [getMyAnimals]);
  // Asked once and not again by a refresh. The add button depends on this flag, so it stays hidden
  // until the answer is in, and also when the answer brings no user.
  const [getMyUser] = useState(() => {
    const future = animalNotebookVM.getMyUser();
    void future.then((response) => setCanUseNotebook(!!response.data?.canUseAnimalNotebook()));
    return future;
  });

  const refreshScreenData = () => {
    // Until the new pets arrive no selected pet can be found, so the add button shows its
    // snackbar. The selected id is kept, which frames the same pet again if the new list still has
    // it.
    setMyAnimals([]);
    setGetMyAnimals(animalNotebookVM.getMyAnimals());
  };

  /** The answer of a reload after an add: dropped when the member has chosen another pet since. */
  const onAnimalEventsResponse = (animalId: number | undefined, response: ApiResponse<AnimalEvent[]>) => {
    // `animalId` is the pet the reload started with. If it was 1 and the member has since chosen
    // 2, the answer is dropped, and a failed one raises no dialog either.
    if (selectedAnimalIdNow.current !== animalId) return;
    // A success without data is treated like a failure: the message shows and the present list
    // stays.
    if (response.status === ApiStatus.success && response.data) {
      const events = response.data;
      setAnimalEvents(events);
    } else {
      AppDialogs.showInformation(l10n.anErrorOccurred);
    }
  };

  /** Reloads the selected pet's events after the event form added one; the lists stay until the answer. */
  const getAnimalEvents = () => {
    animalNotebookVM.setContext(l10n);
    // The form keeps this function from the render in which it was opened, so the pet is read from
    // the refs and not from that render's state.
    const animalId = selectedAnimalIdNow.current;
    // Nothing is asked when a refresh has removed the pet in the meantime.
    if (!findSelected(myAnimalsNow.current, animalId)) return;
    void animalNotebookVM.getEventsByNorvId(animalId, {
      onComplete: (response) => onAnimalEventsResponse(animalId, response),
    });
  };

  const navigateToAddEvent = () => {
    // Looked up in the list instead of using the id directly, because after a refresh the id can
    // outlive its pet.
    const animalId = findSelected(myAnimals, selectedAnimalId)?.id;
    if (animalId === undefined) AppDialogs.showSnackbar(l10n.addAtLeastOneNorv);
    else AppNavigation.goToAddAnimalEventScreen(animalId, getAnimalEvents);
  };

  const onSetEventStatusCompleted = (response: ApiResponse<''>, eventId: number | undefined) => {
    // Without an id there is neither an event to find in the list nor a reminder to cancel.
    if (eventId === undefined) return;
    if (response.status !== ApiStatus.success) {
      AppDialogs.showSnackbar(response.displayMessage);
      return;
    }
    // If another pet was chosen while the request ran, the list is undefined or lacks the id, and
    // no event is changed.
    setAnimalEvents((current) => current && markedFinished(current, eventId));
    AppDialogs.showSnackbar(l10n.eventMarkedFinished);
    // Comes after the server's success, so a refused change keeps its reminders. It is not
    // awaited, and the screen does not wait for it.
    void AppNotificationService.getInstance().cancelEventReminders(eventId);
  };

  // No request goes out before the member confirms. The id is captured here and used both for the
  // request and for handling its reply.
  const setEventStatus = (eventId: number | undefined) =>
    AppDialogs.showConfirmation(
      l10n.confirmEventFinished,
      l10n.choiceNo,
      () =>
        void animalNotebookVM.setAnimalEventStatusById(eventId, (response) =>
          onSetEventStatusCompleted(response, eventId),
        ),
      l10n.choiceYes,
    );

  const header = <AppToolbarHeader title={l10n.tabNotebook} />;
  const gap = <View style={{ height: AppSizes.h(2) }} />;

  // The minimum height is the measured height of the scroll view, which lets the error sit in the
  // middle of the page. It is 0 until the first layout.
  const errorContent = (
    <View style={[styles.stretch, { minHeight: pageHeight }]} testID="notebookError">
      {header}
      {gap}
      <View style={styles.centerFill}>
        <ApiError />
      </View>
    </View>
  );

  const noticeContent = (
    <View style={styles.fill}>
      {header}
      {gap}
      <View style={styles.centerFill}>
        <Text style={styles.centeredText} testID="notebookNotice">
          {l10n.norvaCareNotice}
        </Text>
      </View>
    </View>
  );

  const eventLists = (loaded: AnimalEvent[]) => {
    // Until the answer is copied into the events in use, the answer itself shows.
    const events = animalEvents ?? loaded;
    const wantActive = selectedTab === IAnimelEventTab.futureEvent;
    // The comparison is strict and the server's flag alone decides, not the date: a past event
    // that is still active stays among those to come.
    const shown = events.filter((event) => event.isActive === wantActive);
    if (shown.length === 0) {
      return (
        <View style={styles.centerFill}>
          <Text style={styles.centeredText}>{l10n.noEvent}</Text>
        </View>
      );
    }
    // Events without an id fall back to their position as key, for example "event-0", so the keys
    // stay distinct.
    return (
      <View style={styles.fill} testID={wantActive ? 'futureEventsList' : 'pastEventsList'}>
        {shown.map((event, index) => (
          <AnimalEventCard key={event.id ?? `event-${index}`} event={event} onMarkFinished={setEventStatus} />
        ))}
      </View>
    );
  };

  // Changes the chosen list and nothing else; both lists come from events already loaded.
  const tabLabel = (tab: IAnimelEventTab, label: string, testID: string) => (
    <Pressable onPress={() => setSelectedTab(tab)} role="tab" aria-selected={selectedTab === tab} testID={testID}>
      <Text style={[styles.tabLabel, { color: selectedTab === tab ? AppColors.black : AppColors.grey }]}>{label}</Text>
    </Pressable>
  );

  const carouselHeight = AppSizes.h(35);
  // The position in a card's key keeps pets without an id apart, as "pet-0" and "pet-1".
  // `isSelected` needs a defined id for the same reason: two undefined values are equal, and such
  // pets would all be framed while nothing is selected. The events area stays blank until a first
  // selection has started a load.
  const notebook = (animals: Animal[]) => (
    <View style={styles.fill}>
      {header}
      {gap}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.carousel, { height: carouselHeight }]}
        contentContainerStyle={{ paddingHorizontal: AppSizes.w(4), gap: AppSizes.w(3) }}
        testID="notebookCarousel"
      >
        {animals.map((animal, index) => (
          <AnimalNotebookPetCard
            key={`${animal.id ?? 'pet'}-${index}`}
            animal={animal}
            height={carouselHeight}
            isSelected={animal.id !== undefined && animal.id === selectedAnimalId}
            onTap={() => selectAnimal(animal.id)}
          />
        ))}
      </ScrollView>
      {gap}
      <View style={[styles.tabs, { gap: AppSizes.w(8) }]} role="tablist">
        {tabLabel(IAnimelEventTab.futureEvent, l10n.futureEvents, 'futureEventsTab')}
        {tabLabel(IAnimelEventTab.pastEvent, l10n.pastEvents, 'pastEventsTab')}
      </View>
      {gap}
      <View style={[styles.eventsArea, { paddingHorizontal: AppSizes.w(4), paddingBottom: AppSizes.w(16) }]}>
        {animalEventsLoad && (
          <AppFutureBuilder
            future={animalEventsLoad.future}
            loadingView={
              <View style={styles.centerFill}>
                <ActivityIndicator color={AppColors.primary} size="large" />
              </View>
            }
            builder={eventLists}
          />
        )}
      </View>
    </View>
  );

  // Draws the list from the promise's answer and not from `myAnimals`, which a refresh empties for
  // a while; the empty text therefore stands for an answer without pets.
  const notebookContent = (
    <AppFutureBuilder
      future={getMyAnimals}
      errorView={errorContent}
      builder={(animals) =>
        animals.length === 0 ? (
          <View style={styles.centerFill}>
            <Text style={styles.centeredText} testID="notebookNoAnimals">
              {l10n.noAnimalsYet}
            </Text>
          </View>
        ) : (
          notebook(animals)
        )
      }
    />
  );

  // The role picks the view, not the request: the pets are asked for on the first render in either
  // case.
  const memberContent = (user: AppUser) => (user.canUseAnimalNotebook() ? notebookContent : noticeContent);

  // The builders are nested, so the page waits for the user, then for the pets, then for the
  // events. `refreshing` stays false because those builders show the loading themselves.
  return (
    <AppScaffold
      floatingActionButton={
        canUseNotebook ? <NotebookAddEventButton label={l10n.addAnEvent} onPressed={navigateToAddEvent} /> : undefined
      }
      body={
        <ScrollView
          testID="notebookTab"
          style={styles.fill}
          contentContainerStyle={styles.content}
          onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
          refreshControl={<RefreshControl refreshing={false} onRefresh={refreshScreenData} />}
        >
          <AppFutureBuilder future={getMyUser} errorView={errorContent} builder={memberContent} />
        </ScrollView>
      }
    />
  );
}

/**
 * `flexGrow: 1` lets short content fill the page so it can be centred, while 0 keeps the carousel
 * at its set height. The `80` added to the black is a hex alpha, 128 of 255 or about 50 %.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  stretch: { alignSelf: 'stretch' },
  centerFill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  centeredText: themeText('bodyLarge', { fontSize: 16, color: `${AppColors.black}80`, textAlign: 'center' }),
  carousel: { flexGrow: 0 },
  tabs: { flexDirection: 'row', justifyContent: 'center' },
  tabLabel: themeText('bodyLarge', { fontSize: 16, weight: 500 }),
  eventsArea: { flex: 1, justifyContent: 'center' },
});
