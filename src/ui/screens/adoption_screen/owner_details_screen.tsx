/*
 * Starts one request for the owner's listings on the first render and hands its future to a
 * builder, which shows the listings in the first tab. Contacts and the description come straight
 * from the `owner` object, without a request. Reporting goes to the server and blocking to the
 * stored list of blocked ids, and both end in the same closing step: the callback, then this
 * route, then the details under it. Routes are closed by handle, so whatever was opened above them
 * stays.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '../../../constants/app_colors';
import type { AnimalAdoption } from '../../../data/models/adoption/animal_adoption';
import { ApiStatus } from '../../../data/models/api/api_response';
import { AppUser } from '../../../data/models/user/app_user';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppUtils } from '../../../utils/app_utils';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import type { RouteHandle } from '../../../utils/navigation/app_navigator_state';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { AnimalAdoptionItem } from '../../widgets/animal_adoption_item';
import { AppCard } from '../../widgets/app_card';
import { AppFutureBuilder } from '../../widgets/app_future_builder';
import { AppImage } from '../../widgets/app_image';
import { AppPageHeader } from '../../widgets/app_page_header';
import { AppScaffold } from '../../widgets/app_scaffold';
import { AppSvgImage, type SvgPicture } from '../../widgets/app_svg_image';
import { FeedOptions } from '../../widgets/feed_options';
import { FeedOptionsButton } from '../../widgets/feed_options_button';
import { useViewModel } from '../use_view_model';
import { memberText } from '../../../utils/member_text';
import { AdoptionVM } from './adoption_vm';
import { IOwnerDetailsTab } from './i_owner_details_tab';
import adMessageOwner from '../../../../assets/images/ad/ad_message_owner.svg';
import adCallOwner from '../../../../assets/images/ad/ad_call_owner.svg';
import adMailOwner from '../../../../assets/images/ad/ad_mail_owner.svg';

type Props = {
  /** The owner as the listing carries him. */
  owner: AppUser;
  /** Called after the owner was reported or blocked. */
  onOwnerBlocked?: () => void;
  /** This page's own route, which it closes when it ends. */
  routeHandle: RouteHandle;
  /** The listing details this page was opened from, closed with it after a report or a block. */
  detailsHandle?: RouteHandle;
};

const icons = {
  sms: adMessageOwner,
  call: adCallOwner,
  mail: adMailOwner,
};

/**
 * One shortcut in the contacts card. `key` serves both as the React key and as the end of the test
 * id, so it must be unique within the list.
 */
type Contact = { key: string; icon: SvgPicture; label: string; open: () => void };

/** The grey map pin before the owner's region. */
function MapPin(): ReactElement {
  // The drawing uses a 24 by 24 box shown at 16 by 16, a scale of two thirds, so the stroke of 2
  // appears about 1.3 wide. The circle's centre, 12 and 9.5, lies midway between the widest points
  // of the outline at x 5 and 19.
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 21 C12 21 5 14.5 5 9.5 C5 5.6 8.1 2.5 12 2.5 C15.9 2.5 19 5.6 19 9.5 C19 14.5 12 21 12 21 Z"
        stroke={AppColors.grey}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={9.5} r={2.5} stroke={AppColors.grey} strokeWidth={2} />
    </Svg>
  );
}

/**
 * The page of the member who published a listing: picture, name, region, his
 * contacts, his listings and his own description. Reporting or blocking him
 * closes this page and the listing details it was opened from.
 */
export function OwnerDetailsScreen({ owner, onOwnerBlocked, routeHandle, detailsHandle }: Props): ReactElement {
  const l10n = useAppLocalizations();
  const adoptionVM = useViewModel(AdoptionVM);
  // The initializer form of `useState` keeps the first future for the life of the page. Called
  // directly in the body, the request would go out again on each render, for example on every
  // change of tab.
  const [getOwnerAdoptions] = useState(() => adoptionVM.getOwnerAdoptions(owner.id));
  const [selectedTab, setSelectedTab] = useState(IOwnerDetailsTab.campaign);

  // Closes this route by its handle and not the top one, since a dialog may have been opened above
  // the page in the meantime.
  const closePage = () => AppNavigation.close(routeHandle);
  /** This page, then the listing details under it when they are still open. */
  const closeWithDetails = () => {
    // The callback comes first, while both routes are still in the stack; a route it opens above
    // them is left alone by the closing that follows.
    onOwnerBlocked?.();
    closePage();
    // The handle is optional, and it may belong to a route that has already been closed by then;
    // in that case only this page goes.
    if (detailsHandle !== undefined) AppNavigation.close(detailsHandle);
  };

  // Only `undefined` counts as a missing id, so an id of 0 would still be sent. Without an id
  // there is nobody to report: the page closes alone, with no callback and the details left open.
  const report = () => {
    const id = owner.id;
    if (id === undefined) {
      closePage();
      return;
    }
    // The page closes only when the reply says success. After any other status it stays as it is,
    // and this callback shows no message, so the member can try again from the options.
    void adoptionVM.reportOwner((response) => {
      if (response.status === ApiStatus.success) closeWithDetails();
    }, id);
  };

  // Blocking makes no server call here: the id is added to the list kept by `AppUser`. A missing
  // id is handled as in `report`.
  const block = async () => {
    const id = owner.id;
    if (id === undefined) {
      closePage();
      return;
    }
    // Awaited before closing, so that `onOwnerBlocked` runs when the id is already stored and a
    // list filtered by blocked owners can leave this one out.
    await AppUser.addBlockedOwnersId(id);
    closeWithDetails();
  };

  // Nothing is reported or blocked by opening the options; the work starts in the two callbacks,
  // after the matching question has been confirmed.
  const openOptions = () =>
    FeedOptions.show(l10n, {
      reportLabel: l10n.reportThisOwner,
      reportQuestion: l10n.confirmReportOwner,
      onReportConfirmed: report,
      blockLabel: l10n.blockThisOwner,
      blockQuestion: l10n.confirmBlockOwner,
      onBlockConfirmed: () => void block(),
    });

  // Local constants, because the checks below narrow them to a string and TypeScript keeps that
  // inside the `open` closures, which it would not do for a mutable property of `owner`.
  const phone = owner.phone;
  const email = owner.email;
  // Built in display order: a phone gives two entries, an e-mail one, and an empty or missing
  // value none. With a phone only, the row holds sms and call. The list may be empty: the row's
  // minimum height, `AppSizes.w(5) + 16`, equals one icon plus its padding of 8 above and below,
  // so the card does not collapse.
  const contacts: Contact[] = [
    ...(phone
      ? [
          {
            key: 'sms',
            icon: icons.sms,
            label: l10n.sendSms,
            open: () => void AppUtils.sendSmsToPhoneNumber(l10n, phone),
          },
          {
            key: 'call',
            icon: icons.call,
            label: l10n.callAction,
            open: () => void AppUtils.dialPhoneNumber(l10n, phone),
          },
        ]
      : []),
    ...(email
      ? [{ key: 'mail', icon: icons.mail, label: l10n.email, open: () => void AppUtils.sendEmailTo(l10n, email) }]
      : []),
  ];

  // Focus is dropped before the switch, so a keyboard still open does not stay over the new tab.
  const selectTab = (tab: IOwnerDetailsTab) => {
    AppUtils.unfocus();
    setSelectedTab(tab);
  };
  // A plain function called during render, not a component: a component defined here would be a
  // new type on each render, and React would mount its buttons afresh each time.
  const tabButton = (tab: IOwnerDetailsTab, label: string) => {
    const isSelected = tab === selectedTab;
    return (
      <Pressable
        onPress={() => selectTab(tab)}
        role="tab"
        aria-selected={isSelected}
        style={[styles.tab, { height: AppSizes.h(5) }, isSelected && styles.selectedTab]}
        testID={`ownerTab-${tab}`}
      >
        <Text style={[styles.tabLabel, isSelected && styles.selectedTabLabel]} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    );
  };

  // The index is part of the key because an id can be missing or repeated: two listings without
  // one, at places 0 and 2, get "none:0" and "none:2". The items receive no press or favourite
  // handler, so here they are for reading only.
  const listings = (adoptions: AnimalAdoption[]) => (
    <View testID="ownerAdoptions">
      {adoptions.map((adoption, index) => (
        <AnimalAdoptionItem key={`${adoption.id ?? 'none'}:${index}`} adoption={adoption} />
      ))}
    </View>
  );

  // One value for both sides keeps the picture square. Further down, only an `undefined`
  // description is replaced by the "no description" text; an empty one is shown as it is, through
  // `memberText`.
  const pictureSize = AppSizes.w(60);
  return (
    <AppScaffold
      body={
        <View style={styles.page} testID="ownerDetailsScreen">
          <AppPageHeader
            title={l10n.owner}
            titleStyle={styles.title}
            end={
              <View style={styles.options}>
                <FeedOptionsButton onPressed={openOptions} testID="ownerOptions" />
              </View>
            }
            style={{ height: AppSizes.h(6), paddingHorizontal: AppSizes.w(2) }}
          />
          <ScrollView contentContainerStyle={{ paddingTop: AppSizes.h(2), paddingBottom: AppSizes.h(4) }}>
            <View style={styles.centered}>
              <View style={[styles.picture, { width: pictureSize, height: pictureSize }]}>
                <AppImage url={owner.picture ?? ''} fromApi fit="cover" testID="ownerPicture" />
              </View>
              <View style={{ height: AppSizes.h(2) }} />
              <Text style={[styles.name, { paddingHorizontal: AppSizes.w(5) }]} numberOfLines={2} testID="ownerName">
                {memberText(owner.displayName)}
              </Text>
              <View style={{ height: AppSizes.h(1) }} />
              <View style={[styles.row, { gap: 4 }]}>
                <MapPin />
                <Text style={styles.location} testID="ownerLocation">
                  {owner.location?.title ?? ''}
                </Text>
              </View>
            </View>
            <View style={{ height: AppSizes.h(2) }} />
            <AppCard
              testID="ownerContacts"
              margin={{ marginHorizontal: AppSizes.w(5), marginBottom: AppSizes.w(5) }}
              padding={{ padding: AppSizes.w(3) }}
              elevation={0}
              radius={15}
              child={
                <View style={[styles.contacts, { minHeight: AppSizes.w(5) + 16 }]}>
                  {contacts.map((contact) => (
                    <AppCard
                      key={contact.key}
                      testID={`ownerContact-${contact.key}`}
                      onTap={contact.open}
                      label={contact.label}
                      margin={{ margin: 0 }}
                      padding={{ padding: 8 }}
                      elevation={1}
                      radius={10}
                      child={<AppSvgImage asset={contact.icon} width={AppSizes.w(5)} height={AppSizes.w(5)} />}
                    />
                  ))}
                </View>
              }
            />
            <View style={[styles.tabs, { marginHorizontal: AppSizes.w(5) }]}>
              {tabButton(IOwnerDetailsTab.campaign, l10n.ownerAdoptionsTab)}
              {tabButton(IOwnerDetailsTab.aboutUs, l10n.ownerAboutTab)}
            </View>
            <View style={{ height: AppSizes.h(2) }} />
            {/* The listings stay built while the other tab shows, so coming back shows them at once. */}
            <View style={selectedTab !== IOwnerDetailsTab.campaign && styles.hidden}>
              <AppFutureBuilder future={getOwnerAdoptions} loadingTextColor={AppColors.text} builder={listings} />
            </View>
            {selectedTab === IOwnerDetailsTab.aboutUs && (
              <Text style={[styles.about, { marginHorizontal: AppSizes.w(5) }]} testID="ownerAbout">
                {owner.description === undefined ? l10n.noDescription : memberText(owner.description)}
              </Text>
            )}
          </ScrollView>
        </View>
      }
    />
  );
}

/**
 * `overflow` on `picture` is what clips the image to the rounded corners. `tab` takes an equal
 * share of the row, and its radius of 999, far above half its height, gives fully round ends. The
 * selected styles come last in their arrays so that they win over the plain ones. `hidden` takes
 * the listings out of the layout without unmounting them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  options: { paddingEnd: 8 },
  title: themeText('titleMedium', { fontSize: 18, weight: 500 }),
  centered: { alignItems: 'center' },
  picture: { borderRadius: 20, overflow: 'hidden' },
  name: themeText('titleMedium', { fontSize: 20, weight: 600, color: AppColors.black, textAlign: 'center' }),
  row: { flexDirection: 'row', alignItems: 'center' },
  location: themeText('bodyMedium', { color: AppColors.grey }),
  contacts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  tabs: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: 999,
    padding: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  tab: { flex: 1, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  selectedTab: { backgroundColor: AppColors.primary },
  tabLabel: themeText('bodyLarge', { weight: 500, color: AppColors.black, textAlign: 'center' }),
  selectedTabLabel: { color: AppColors.white },
  about: themeText('bodyLarge', { fontSize: 15, color: AppColors.text }),
  hidden: { display: 'none' },
});
