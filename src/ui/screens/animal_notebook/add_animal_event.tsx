/*
 * Draws the form that adds an event to one animal's notebook and carries a submission from the
 * typed values to the scheduled reminders. The controllers, the chosen category, date and
 * recurrence are gathered into one request at submit; the view model checks and sends it, and the
 * reply comes back through a callback. A successful reply runs in a fixed order: reminders, the
 * parent's reload, then closing. The `submitting` ref spans that whole path, so a second submit or
 * a cancel in between returns at once.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { AppConstants } from '../../../constants/app_constants';
import { AddAnimalEventRequestData } from '../../../data/models/animal_event/add_animal_event_request_data';
import type { AnimalEventType } from '../../../data/models/animal_event/animal_event_type';
import { ApiStatus, type ApiResponse } from '../../../data/models/api/api_response';
import { RadioButtonData } from '../../../data/models/radio_button_data';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppUtils } from '../../../utils/app_utils';
import { DateExtension } from '../../../utils/extension/date_extension';
import { StringExtension } from '../../../utils/extension/string_extension';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppNotificationService } from '../../../utils/notification/app_notification_service';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { ApiError } from '../../widgets/api_error';
import { AppCheckMessage } from '../../widgets/app_check_message';
import { AppDialogs } from '../../widgets/app_dialogs';
import { AppDropdown } from '../../widgets/app_dropdown';
import { AppFutureBuilder } from '../../widgets/app_future_builder';
import { AppRadioButtonsInput } from '../../widgets/app_radio_buttons_input';
import { AppScaffold } from '../../widgets/app_scaffold';
import { AppSvgImage } from '../../widgets/app_svg_image';
import type { DatePickerRange } from '../../widgets/date_picker/date_picker_range';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextInput } from '../../widgets/text_input';
import { useCheckDescription } from '../../widgets/field_error_description';
import { useViewModel } from '../use_view_model';
import { AnimalNotebookVM } from './animal_notebook_vm';
import dropdownArrow from '../../../../assets/images/profile/dropdown_arrow_ic.svg';
import calendarIcon from '../../../../assets/images/animal/calendar_ic.svg';

type Props = {
  /**
   * Goes out as `norvId` in the request, which ties the new event to this animal.
   */
  animalId: number;
  /** Called after the event was added, before the form closes: the notebook's reload. */
  onEventAdded?: () => void;
};

/** An event is dated within the next 730 days. */
const eventDateSpanMs = 730 * 24 * 60 * 60 * 1000;

/**
 * The date picker, loaded at the first tap: its platform module is not needed
 * before, and a host without it (Jest's Android preset) can still show the form.
 */
const datePicker = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, as said above
  require('../../widgets/date_picker/app_date_picker') as typeof import('../../widgets/date_picker/app_date_picker');

/** The days an event can take: from today to 730 days on, starting today. */
function eventDatePickerRange(now = new Date()): DatePickerRange {
  // `now` is taken once, so the first and the initial day are the same instant and the initial day
  // cannot fall outside the range. The span is a fixed 63,072,000,000 ms, not a count of calendar
  // days, so across a clock change the local time of the last date can shift by an hour.
  return { firstDate: now, lastDate: new Date(now.getTime() + eventDateSpanMs), initialDate: now };
}

/**
 * The form of a new notebook event: category, title, description, date and
 * recurrence. Once the server has the event, its reminders are handed to the
 * scheduler, the notebook reloads and the form closes. While it submits,
 * "Ajouter", "Annuler" and back do nothing.
 */
export function AddAnimalEvent({ animalId, onEventAdded }: Props): ReactElement {
  const l10n = useAppLocalizations();
  const animalNotebookVM = useViewModel(AnimalNotebookVM);
  // Category and date have no input of their own that shows errors. `fieldProps` goes on the field
  // and `messageId` on the AppCheckMessage under it, which links the two.
  const categoryCheck = useCheckDescription(animalNotebookVM.categoryValidator);
  const dateCheck = useCheckDescription(animalNotebookVM.dateValidator);
  const [selectedCategory, setSelectedCategory] = useState<AnimalEventType>();
  // The initializer runs for the first render and not for later ones, so typing in the form does
  // not ask for the categories again, and AppFutureBuilder keeps receiving the same promise.
  const [getCategories] = useState(() => {
    animalNotebookVM.setContext(l10n);
    animalNotebookVM.initValidators();
    // Not awaited: the form and its categories do not wait for the notification setup.
    void AppNotificationService.getInstance().initNotification();
    const future = animalNotebookVM.getAnimalEventsCategories();
    void future.then((response) => {
      // The first category is preselected, but `current ?? first` keeps one that is already
      // chosen. A failed or empty answer leaves the selection undefined, and the request then
      // carries no `typeId`.
      const first = response.isSuccess ? response.data?.[0] : undefined;
      if (first) setSelectedCategory((current) => current ?? first);
    });
    return future;
  });
  // The form is the top route when it is first drawn, as it has just been pushed.
  const [ownRoute] = useState(() => AppNavigation.key.current?.top?.id);
  // Held in state so that the same controller, with the text typed so far, survives each redraw.
  const [titleController] = useState(() => new TextEditingController());
  const [descriptionController] = useState(() => new TextEditingController());
  // Kept as 'yyyy-MM-dd' text: the same string is shown in the box, sent in the request and parsed
  // back to give the reminders their start.
  const [selectedDate, setSelectedDate] = useState<string>();
  // Built once, so the object the ref below starts with stays one of the items in the radio list.
  // Redraws do not replace the options.
  const [recurrences] = useState(() =>
    AppConstants.animalEventRecurrences(l10n).map(
      (recurrence) => new RadioButtonData(recurrence.label, recurrence.value, recurrence.period),
    ),
  );
  // A ref is enough, as the choice is read at submit and after the reply but never drawn from
  // here. A member who leaves the radio buttons alone submits the first recurrence.
  const selectedRecurrence = useRef<RadioButtonData | undefined>(recurrences[0]);
  // A ref changes at once, while state would change with the next render: two quick taps could
  // then both read false and send the event twice.
  const submitting = useRef(false);

  const closeForm = () => {
    // Closes by the form's own route id instead of closing whatever is on top, so another route
    // above it is not closed in its place. Without an id nothing is closed.
    if (ownRoute !== undefined) AppNavigation.close(ownRoute);
  };

  const cancel = () => {
    if (submitting.current) return;
    AppUtils.unfocus();
    closeForm();
  };

  const pickDate = async () => {
    AppUtils.unfocus();
    // The range is worked out at each tap, so "today" is still right when the form has been open
    // past midnight.
    const date = await datePicker().showAppDatePicker(eventDatePickerRange());
    // Leaving the picker without a date keeps the day chosen before.
    if (date) setSelectedDate(DateExtension.format(date, 'yyyy-MM-dd'));
  };

  const onAddAnimalEventCompleted = async (response: ApiResponse<number | undefined>) => {
    // A failure releases the guard and leaves the form open with its values, so the member can
    // submit again. On success the guard stays set, because the form is about to close.
    if (response.status !== ApiStatus.success) {
      submitting.current = false;
      AppDialogs.showInformation(l10n.anErrorOccurred);
      return;
    }
    const period = selectedRecurrence.current?.period;
    // This callback belongs to the render whose submit was tapped, so the date and category read
    // here are the ones the request was built from.
    const start = StringExtension.getDateTime(selectedDate, 'yyyy-MM-dd');
    // Reminders need both a period and a start. A recurrence without a period skips this block,
    // and the reload and closing still follow.
    if (period !== undefined && start !== undefined) {
      // Without an id from the server the reminders are scheduled all the same,
      // but kept under no event: marking that event finished cannot cancel them.
      // The popup keeps back and taps away while the reminders are handed over.
      const popup = AppDialogs.showLoading();
      await AppNotificationService.getInstance().setupSchuduleNotifications(
        selectedCategory?.title ?? '',
        period,
        start,
        { eventId: response.data },
      );
      // Closes the popup by its own handle once the reminders are handed over, before the form
      // beneath it goes.
      AppNavigation.close(popup);
    }
    // Reached on success alone, so the parent does not reload for an event the server refused.
    onEventAdded?.();
    closeForm();
  };

  const submit = () => {
    if (submitting.current) return;
    AppUtils.unfocus();
    // Built even when the category or date is still undefined: the form does no checking here and
    // leaves that to the view model.
    const request = new AddAnimalEventRequestData({
      typeId: selectedCategory?.id,
      title: titleController.text,
      description: descriptionController.text,
      date: selectedDate,
      recurrence: selectedRecurrence.current?.value,
      norvId: animalId,
    });
    // Set before the call, so the reply handler or the `then` below can clear it afterwards and
    // not be overwritten.
    submitting.current = true;
    // Tells the two endings apart. Once the callback has run, `onAddAnimalEventCompleted` owns the
    // guard and may still be scheduling reminders, so `then` must leave it set. This relies on the
    // view model running the callback before its promise resolves.
    let sent = false;
    void animalNotebookVM
      .addAnimalEvent(l10n, request, (response) => {
        sent = true;
        void onAddAnimalEventCompleted(response);
      })
      .then(() => {
        // Stopped by the checks: nothing went out, so the member may try again.
        if (!sent) submitting.current = false;
      });
  };

  const box = { height: AppSizes.h(5), borderWidth: AppSizes.w(0.3) };
  // `categories[0]` covers a render in which the list is there but the preselection has not
  // reached the state yet; both name the same first item. An empty list leaves the box blank.
  const categoryChoice = (categories: AnimalEventType[]) =>
    categories.length === 0 ? null : (
      <AppDropdown
        label={l10n.eventCategory}
        items={categories}
        value={selectedCategory ?? categories[0]}
        labelOf={(category) => category.title ?? ''}
        onChanged={setSelectedCategory}
        arrow={dropdownArrow}
        textStyle={styles.greyText}
        style={styles.dropdown}
        errorDescription={categoryCheck.fieldProps}
        testID="eventCategoryDropdown"
      />
    );

  // With `keyboardShouldPersistTaps` set to "handled", a tap on a button works while the keyboard
  // is open; otherwise the first tap would just close the keyboard. The title input shows its own
  // error through its validator, and the description has no check at all.
  return (
    <AppScaffold
      body={
        <ScrollView
          style={styles.page}
          contentContainerStyle={{ padding: AppSizes.w(5) }}
          keyboardShouldPersistTaps="handled"
          testID="addAnimalEventScreen"
        >
          <View style={[styles.row, styles.header]}>
            <Pressable onPress={cancel} accessibilityRole="button" hitSlop={8} testID="addEventCancel">
              <Text style={styles.cancel}>{l10n.cancel}</Text>
            </Pressable>
            <Text style={styles.title} numberOfLines={1}>
              {l10n.addAnEvent}
            </Text>
            <Pressable onPress={submit} accessibilityRole="button" hitSlop={8} testID="addEventSubmit">
              <Text style={styles.add}>{l10n.add}</Text>
            </Pressable>
          </View>
          <View style={styles.gap} />
          <Text style={styles.label}>{l10n.eventCategory}</Text>
          <View style={[styles.box, styles.row, box, { borderRadius: 6 }]} testID="eventCategoryBox">
            <AppFutureBuilder
              future={getCategories}
              loadingView={<ActivityIndicator color={AppColors.primary} style={{ width: AppSizes.w(5) }} />}
              errorView={<ApiError />}
              builder={categoryChoice}
            />
          </View>
          <AppCheckMessage
            validator={animalNotebookVM.categoryValidator}
            nativeID={categoryCheck.messageId}
            testID="eventCategoryError"
          />
          <View style={styles.gap} />
          <TextInput.outlined
            title={l10n.eventTitle}
            controller={titleController}
            validator={animalNotebookVM.titleValidator}
            borderRadius={6}
            maxLines={1}
            testID="eventTitleInput"
          />
          <View style={styles.gap} />
          <TextInput.outlined
            title={l10n.description}
            controller={descriptionController}
            maxLines={4}
            height={12}
            withError={false}
            testID="eventDescriptionInput"
          />
          <View style={styles.gap} />
          <Text style={styles.label}>{l10n.date}</Text>
          <Pressable
            onPress={() => void pickDate()}
            accessibilityRole="button"
            aria-label={l10n.date}
            aria-valuetext={selectedDate}
            {...dateCheck.fieldProps}
            style={[styles.box, styles.row, box, { borderRadius: 4 }]}
            testID="eventDateBox"
          >
            <Text style={[styles.greyText, styles.fill]} numberOfLines={1}>
              {selectedDate ?? ''}
            </Text>
            <AppSvgImage asset={calendarIcon} width={22} height={22} strokeColor="#4E5D78" />
          </Pressable>
          <AppCheckMessage
            validator={animalNotebookVM.dateValidator}
            nativeID={dateCheck.messageId}
            testID="eventDateError"
          />
          <View style={styles.gap} />
          <Text style={styles.label}>{l10n.recurrence}</Text>
          <AppRadioButtonsInput
            label={l10n.recurrence}
            items={recurrences}
            fontSize={15}
            wrap
            onChanged={(option) => {
              // No selected value is passed to the input, so what it highlights is its own affair.
              // This ref must be updated here or the request would keep the first recurrence.
              selectedRecurrence.current = option;
            }}
            testID="eventRecurrenceInput"
          />
          <AppCheckMessage validator={animalNotebookVM.recurrenceValidator} testID="eventRecurrenceError" />
        </ScrollView>
      }
    />
  );
}

/**
 * The `66` appended to the black is a hex alpha, 102 of 255 or 40 % opacity. It works as long as
 * AppColors.black is a six-digit hex string.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  header: { justifyContent: 'space-between', gap: 8 },
  cancel: themeText('bodyLarge', { fontSize: 16, color: `${AppColors.black}66` }),
  title: themeText('titleMedium', { fontSize: 17, weight: 500, flexShrink: 1, textAlign: 'center' }),
  add: themeText('bodyLarge', { fontSize: 16, weight: 500, color: AppColors.primary }),
  gap: { height: 12 },
  label: themeText('titleMedium', { weight: 400, marginBottom: 8 }),
  box: {
    alignSelf: 'stretch',
    borderColor: AppColors.outlinedBorder,
    paddingHorizontal: 8,
    justifyContent: 'space-between',
  },
  fill: { flex: 1 },
  dropdown: { flex: 1, justifyContent: 'space-between' },
  greyText: themeText('bodyLarge', { color: AppColors.grey }),
});
