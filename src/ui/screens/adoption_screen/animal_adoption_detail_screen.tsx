/*
 * Shows one adoption record as layers over a photo: a panel that scrolls with the owner's card and
 * the description, and a card of the pet's facts above both. The record is the caller's own object
 * and is changed in place, so the favourite flag is flipped on it and a counter forces the redraw.
 * The facts card reports its laid-out height, which sets how far the panel's content starts below
 * it. Reporting and blocking start from the options menu and end by closing this screen's own
 * route, a report only once the server has accepted it.
 */
import { useEffect, useReducer, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { AnimalAdoption } from '../../../data/models/adoption/animal_adoption';
import { ApiStatus, type ApiResponse } from '../../../data/models/api/api_response';
import { useAppLocalizations, type AppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppUtils } from '../../../utils/app_utils';
import { DateExtension } from '../../../utils/extension/date_extension';
import { StringExtension } from '../../../utils/extension/string_extension';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import type { RouteHandle } from '../../../utils/navigation/app_navigator_state';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { AdoptionHeartIcon } from '../../widgets/adoption_heart_icon';
import { AppBackArrow } from '../../widgets/app_back_arrow';
import { AppCard } from '../../widgets/app_card';
import { AppDialogs } from '../../widgets/app_dialogs';
import { AppImage } from '../../widgets/app_image';
import { AppScaffold } from '../../widgets/app_scaffold';
import { AppSvgImage } from '../../widgets/app_svg_image';
import { toggleButtonState } from '../../widgets/toggle_button_state';
import { FeedOptions } from '../../widgets/feed_options';
import { FeedOptionsButton } from '../../widgets/feed_options_button';
import { useViewModel } from '../use_view_model';
import { AdoptionVM } from './adoption_vm';
import adMessageOwner from '../../../../assets/images/ad/ad_message_owner.svg';
import adCallOwner from '../../../../assets/images/ad/ad_call_owner.svg';
import { memberText } from '../../../utils/member_text';

type Props = {
  /** The very record of the list that opened the screen. */
  adoption: AnimalAdoption;
  /**
   * Called after the blocked id has been stored and before the screen closes; a listing without an
   * id never triggers it.
   */
  onAdoptionBlocked?: () => void;
  /** Handed on to the owner's page. */
  onOwnerBlocked?: () => void;
  /** This screen's own route, which it closes when it ends. */
  routeHandle: RouteHandle;
};

const icons = {
  sms: adMessageOwner,
  call: adCallOwner,
};

/** White at 30 % opacity, behind the buttons over the photo. */
const photoButtonBackground = '#FFFFFF4D';
/** Light grey-blue of the values under the labels. */
const valueColor = '#8A94A6';

/** The pet's age now; "--" without a pet, a birthday, or a birthday that reads with the server's pattern. */
function ageText(adoption: AnimalAdoption, l10n: AppLocalizations): string {
  // A null birthday is turned into undefined before parsing, and a result without a date ends as
  // "--".
  const birthDate = StringExtension.getDateTime(adoption.animal?.birthday ?? undefined);
  return birthDate ? DateExtension.getDifferenceWith(birthDate, new Date(), l10n) : '--';
}

/**
 * One labelled cell of the facts card. The key serves both as the React key and as the end of the
 * testID, so it must be unique within its row; flex is the cell's share of the row's width.
 */
type Fact = { key: string; label: string; value: string; flex: number };

/**
 * One adoption listing in full: its photo, the pet's facts, the owner with
 * his contacts, and the description. The member marks it as a favourite,
 * opens the owner's page, and reports or blocks the listing. A warning about
 * fraud slides up at every opening.
 */
export function AnimalAdoptionDetailScreen({
  adoption,
  onAdoptionBlocked,
  onOwnerBlocked,
  routeHandle,
}: Props): ReactElement {
  // The language texts are read at every render, so labels follow a change of language; the fraud
  // warning alone keeps the texts of the first render.
  const l10n = useAppLocalizations();
  const adoptionVM = useViewModel(AdoptionVM);
  // The record is mutated rather than replaced, so React sees no change of props or state after a
  // favourite is toggled. Raising this counter is what makes the heart draw again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Bottom edge of the facts card, measured by its onLayout. The first guess of 48 units holds
  // until then. The panel is 60 units high, so on a page of 100 units it starts at 40: a card
  // ending at 48 reaches 8 units into it, and the content gets 8 + 2 = 10 units of top padding. A
  // card that ends above the panel leaves just the 2, because the overlap is never taken below
  // zero.
  const [factsBottom, setFactsBottom] = useState(AppSizes.h(48));
  // Closes by handle instead of going back one step, because a report's reply can arrive when
  // another route already lies on top.
  const closeScreen = () => AppNavigation.close(routeHandle);
  // Held in a constant so that the check for an owner still counts for the compiler inside the
  // card's tap handler. Without an owner the card gets no handler at all.
  const owner = adoption.user;
  // A constant for the same reason: both contact buttons use it inside closures as a plain string.
  // Undefined, null and an empty string all hide the buttons together with the space kept for
  // them.
  const phone = owner?.phone;
  // Used for the card's padding and for the insets of the contacts laid over it, so the icons stay
  // in line with the card's content.
  const ownerPadding = AppSizes.w(3);
  // The two icons lie in an overlay, outside the row that holds the name. The row therefore ends
  // in a blank of 5 × 2 + 3 = 13 width units, two icons and their gap, to keep a long name from
  // running under them. A change of the icon size or the gap must reach both places.
  const ownerIcon = AppSizes.w(5);

  // Waits for a frame so that the dialog is opened after the screen has been rendered, not during
  // its mounting.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      AppDialogs.showCustomModal(
        <ScrollView>
          <Text style={styles.disclaimer}>{l10n.adoptionDisclaimer}</Text>
        </ScrollView>,
        AppSizes.h(30),
        l10n.attention,
        { cancelText: l10n.ok },
      ),
    );
    // A screen closed before that frame must not open its warning over whatever comes next.
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, []);

  // The loading popup opens before the request and is closed on one of two paths: in the callback
  // when the request was started, or right here when the view model answers false. Leaving out the
  // second would keep the popup up for good, since no callback would follow.
  const toggleFavorite = () => {
    AppUtils.unfocus();
    const popup = AppDialogs.showLoading();
    const started = adoptionVM.updateAdoptionFavorite(l10n, adoption, (response: ApiResponse<''>) => {
      AppNavigation.close(popup);
      if (response.status === ApiStatus.success) {
        // Flipped only after success, and on the shared record, so the list that opened the screen
        // holds the new value too. A listing with isFollowed false becomes true and its heart is
        // filled at the redraw.
        adoption.isFollowed = !adoption.isFollowed;
        redraw();
      } else {
        // On failure the flag was never touched, so there is nothing to roll back and the message
        // is enough.
        AppDialogs.showSnackbar(response.displayMessage);
      }
    });
    // The same listing's change is still on its way (started from its list): nothing will call back.
    if (!started) AppNavigation.close(popup);
  };

  // A listing without an id cannot be named to the server, so the screen just closes and sends
  // nothing.
  const report = () => {
    const id = adoption.id;
    if (id === undefined) {
      closeScreen();
      return;
    }
    void adoptionVM.reportAdoption(id, (response) => {
      // Any other status leaves the screen open, so the member can try again from the menu.
      if (response.status === ApiStatus.success) closeScreen();
    });
  };

  // Storing the id is awaited before the callback runs, so a list that reloads in response can
  // already find it among the blocked ones. Closing comes last, and happens for a listing without
  // an id as well.
  const block = async () => {
    const id = adoption.id;
    if (id !== undefined) {
      await AnimalAdoption.addBlockedAdoptionId(id);
      onAdoptionBlocked?.();
    }
    closeScreen();
  };

  // Only opens the menu; report and block are passed as the actions to run once the matching
  // question has been confirmed.
  const openOptions = () =>
    FeedOptions.show(l10n, {
      reportLabel: l10n.reportThisAdoption,
      reportQuestion: l10n.confirmReportAdoption,
      onReportConfirmed: report,
      blockLabel: l10n.blockThisAdoption,
      blockQuestion: l10n.confirmBlockAdoption,
      // The block's promise is dropped on purpose: the menu has nothing to wait for, as block
      // closes the screen by itself.
      onBlockConfirmed: () => void block(),
    });

  // Any focus is given up before the phone's message app is asked for. The promise is not awaited,
  // because nothing here depends on its outcome.
  const sendSms = (phoneNumber: string) => {
    AppUtils.unfocus();
    void AppUtils.sendSmsToPhoneNumber(l10n, phoneNumber);
  };
  const dial = (phoneNumber: string) => {
    AppUtils.unfocus();
    void AppUtils.dialPhoneNumber(l10n, phoneNumber);
  };

  // An absent flag counts as no. A listing without a pet therefore shows "no" for the three care
  // facts, while its gender and age show "--".
  const yesNo = (flag: boolean | undefined) => (flag ? l10n.choiceYes : l10n.choiceNo);
  const pet = adoption.animal;
  // Called as a plain function and not used as a component: a component defined in here would be a
  // new type at every render, and its views would be mounted anew. Both rows pass the shares 2, 3
  // and 2, so their columns line up and the middle one takes 3/7 of the width; changing one row
  // alone would break the alignment.
  const factRow = (facts: Fact[]) => (
    <View style={styles.factRow}>
      {facts.map(({ key, label, value, flex }) => (
        <View key={key} style={[styles.column, { flex }]}>
          <Text style={styles.label} numberOfLines={2} ellipsizeMode="tail">
            {label}
          </Text>
          <View style={{ height: AppSizes.h(0.5) }} />
          <Text style={styles.value} testID={`adoptionFact-${key}`}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );

  // Gives the back arrow and the heart the same square backing, whatever the size of the child.
  const photoButton = (child: ReactElement) => (
    <View style={[styles.photoButton, { width: AppSizes.w(10), height: AppSizes.w(10) }]}>{child}</View>
  );

  // An empty description is treated like a missing one and replaced by the localized notice.
  const description = adoption.description;
  // Later children are drawn over earlier ones, so their order matters: photo, its two buttons,
  // panel, then the facts card on top. The photo is 50 units high and the card starts at 25, so
  // the card covers the photo's lower part and hangs into the panel. Moving the card before the
  // panel would hide its lower end.
  return (
    <AppScaffold
      body={
        <View style={styles.page} testID="animalAdoptionDetailScreen">
          <AppImage
            url={adoption.getPicture() ?? ''}
            fromApi
            width="100%"
            height={AppSizes.h(50)}
            fit="cover"
            label={memberText(adoption.animal?.displayName)}
          />
          <View style={[styles.photoButtons, { top: AppSizes.h(2), paddingHorizontal: AppSizes.w(4) }]}>
            {photoButton(
              <AppBackArrow
                color={AppColors.white}
                onPressed={() => {
                  // Leaves by an ordinary step back, since the arrow can only be pressed while
                  // this screen is in front.
                  AppUtils.unfocus();
                  AppNavigation.goBack();
                }}
              />,
            )}
            {photoButton(
              <Pressable
                onPress={toggleFavorite}
                {...toggleButtonState(adoption.isFollowed)}
                aria-label={l10n.favorite}
                style={styles.center}
                testID="adoptionDetailHeart"
              >
                <AdoptionHeartIcon isFilled={adoption.isFollowed} size={AppSizes.w(5.5)} color={AppColors.white} />
              </Pressable>,
            )}
          </View>
          <View style={[styles.panel, { height: AppSizes.h(60) }]}>
            <ScrollView
              contentContainerStyle={{
                paddingTop: Math.max(factsBottom - AppSizes.h(40), 0) + AppSizes.h(2),
                paddingHorizontal: AppSizes.w(5),
                paddingBottom: AppSizes.h(4),
              }}
            >
              <AppCard
                frameTestID="adoptionOwnerCard"
                testID="adoptionOwnerOpen"
                onTap={owner && (() => AppNavigation.goToOwnerDetailsScreen(onOwnerBlocked, owner, routeHandle))}
                padding={{ padding: ownerPadding }}
                margin={{ margin: 0 }}
                elevation={0}
                radius={15}
                child={
                  <View style={[styles.row, { gap: AppSizes.w(3) }]}>
                    <View style={[styles.ownerPicture, { width: AppSizes.w(15), height: AppSizes.w(15) }]}>
                      <AppImage
                        url={owner?.picture ?? ''}
                        fromApi
                        fit="cover"
                        label={memberText(owner?.displayName)}
                        testID="adoptionOwnerPicture"
                      />
                    </View>
                    <View style={[styles.column, styles.fill]}>
                      <Text style={styles.ownerName} numberOfLines={2} testID="adoptionOwnerName">
                        {memberText(owner?.displayName)}
                      </Text>
                      <Text style={styles.value}>{l10n.owner}</Text>
                    </View>
                    {!!phone && <View style={{ width: ownerIcon * 2 + AppSizes.w(3) }} />}
                  </View>
                }
                overlay={
                  !!phone && (
                    <View
                      style={[
                        styles.ownerContacts,
                        { top: ownerPadding, bottom: ownerPadding, end: ownerPadding, gap: AppSizes.w(3) },
                      ]}
                      pointerEvents="box-none"
                    >
                      <Pressable
                        onPress={() => sendSms(phone)}
                        accessibilityRole="button"
                        aria-label={l10n.sendSms}
                        hitSlop={6}
                        testID="adoptionOwnerSms"
                      >
                        <AppSvgImage asset={icons.sms} width={ownerIcon} height={ownerIcon} />
                      </Pressable>
                      <Pressable
                        onPress={() => dial(phone)}
                        accessibilityRole="button"
                        aria-label={l10n.callAction}
                        hitSlop={6}
                        testID="adoptionOwnerCall"
                      >
                        <AppSvgImage asset={icons.call} width={ownerIcon} height={ownerIcon} />
                      </Pressable>
                    </View>
                  )
                }
              />
              <View style={{ height: AppSizes.h(3) }} />
              <View style={styles.column}>
                <Text style={styles.heading}>{l10n.description}</Text>
                <View style={{ height: AppSizes.h(1) }} />
                <Text style={styles.description} testID="adoptionDescription">
                  {description ? memberText(description) : l10n.noDescription}
                </Text>
              </View>
            </ScrollView>
          </View>
          <View
            style={[styles.facts, { top: AppSizes.h(25), marginHorizontal: AppSizes.w(5), padding: AppSizes.w(4) }]}
            onLayout={(event) => setFactsBottom(event.nativeEvent.layout.y + event.nativeEvent.layout.height)}
            testID="adoptionFacts"
          >
            <View style={styles.row}>
              <View style={[styles.column, styles.fill]}>
                <Text style={styles.name} numberOfLines={2} testID="adoptionPetName">
                  {memberText(pet?.displayName)}
                </Text>
              </View>
              <FeedOptionsButton onPressed={openOptions} testID="adoptionOptions" />
            </View>
            <View style={{ height: AppSizes.h(2) }} />
            {factRow([
              { key: 'gender', label: l10n.animalGender, value: pet ? pet.getLocalizedGenderLib(l10n) : '--', flex: 2 },
              { key: 'age', label: l10n.age, value: ageText(adoption, l10n), flex: 3 },
              { key: 'place', label: l10n.place, value: adoption.region?.title ?? '--', flex: 2 },
            ])}
            <View style={{ height: AppSizes.h(1.5) }} />
            {factRow([
              { key: 'vaccines', label: l10n.vaccines, value: yesNo(pet?.vaccins), flex: 2 },
              { key: 'antiparasitic', label: l10n.antiparasitic, value: yesNo(pet?.antiParasitaire), flex: 3 },
              { key: 'dewormer', label: l10n.dewormer, value: yesNo(pet?.vermifuge), flex: 2 },
            ])}
          </View>
        </View>
      }
    />
  );
}

/**
 * Absolute layers are pinned with start and end rather than left and right, so they mirror in a
 * right-to-left language. The facts card has a top but no bottom or height: its texts decide how
 * tall it is, which is why it has to be measured.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  center: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  photoButtons: { position: 'absolute', start: 0, end: 0, flexDirection: 'row', justifyContent: 'space-between' },
  photoButton: {
    backgroundColor: photoButtonBackground,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  facts: {
    position: 'absolute',
    start: 0,
    end: 0,
    backgroundColor: AppColors.white,
    borderRadius: 15,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  factRow: { flexDirection: 'row', alignItems: 'flex-start' },
  // Texts keep their own width at the start edge, so that Latin texts line up at the start in Arabic too.
  column: { alignItems: 'flex-start' },
  name: themeText('titleMedium', { weight: 600, fontSize: 18, color: AppColors.text }),
  label: themeText('bodyLarge', { weight: 500, fontSize: 15, color: AppColors.text }),
  value: themeText('bodyLarge', { fontSize: 14.5, color: valueColor }),
  ownerContacts: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  ownerPicture: { borderRadius: 10, overflow: 'hidden' },
  ownerName: themeText('titleMedium', { weight: 600, fontSize: 16, color: AppColors.text }),
  heading: themeText('titleMedium', { weight: 600, fontSize: 17, color: AppColors.text }),
  description: themeText('bodyLarge', { fontSize: 15, color: AppColors.text }),
  disclaimer: themeText('bodyLarge', { fontSize: 15, color: '#00000099' }),
});
