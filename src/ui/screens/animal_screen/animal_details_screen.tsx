/*
 * Reads one pet by its id and shows it without any editing. The result passes from the future
 * builder to the content function, which lays a panel with two cards over the photo. The pet's
 * card is built from rows of facts, the owner's from tappable contact rows, and the owner comes
 * along with the pet, so no second read is needed. Missing values are turned into dashes on the
 * way to the screen, so an incomplete pet still shows every fact.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import type { Animal } from '../../../data/models/animal/animal';
import type { AppUser } from '../../../data/models/user/app_user';
import { useAppLocalizations, type AppLocalizations } from '../../../gen_l10n/app_localizations';
import { memberText } from '../../../utils/member_text';
import { AppUtils } from '../../../utils/app_utils';
import { DateExtension } from '../../../utils/extension/date_extension';
import { StringExtension } from '../../../utils/extension/string_extension';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { AppCard } from '../../widgets/app_card';
import { AppFutureBuilder } from '../../widgets/app_future_builder';
import { AppImage } from '../../widgets/app_image';
import { AppPageHeader } from '../../widgets/app_page_header';
import { AppScaffold } from '../../widgets/app_scaffold';
import { AppSvgImage, type SvgPicture } from '../../widgets/app_svg_image';
import { useViewModel } from '../use_view_model';
import { AnimalVM } from './animal_vm';
import adCallOwner from '../../../../assets/images/ad/ad_call_owner.svg';
import adMailOwner from '../../../../assets/images/ad/ad_mail_owner.svg';

type Props = { animalId: number };

const icons = {
  call: adCallOwner,
  mail: adMailOwner,
};

/** Light grey-blue of the values under the labels. */
const valueColor = '#8A94A6';

/** The pet's age now, such as "3 (an(s))"; "--" when its birthday is missing or unreadable. */
function ageText(animal: Animal, l10n: AppLocalizations): string {
  // A birthday of two years ago gives "2 (an(s))" in French and one of three hours ago "3
  // (heure(s))". A date ahead is readable too, so it does not become "--" but gives an empty text.
  const birthDate = StringExtension.getDateTime(animal.birthday);
  return birthDate ? DateExtension.getDifferenceWith(birthDate, new Date(), l10n) : '--';
}

/**
 * The key serves as React key and as the end of the testID, so it must be unique within a row.
 * flex is the column's share of the row's width.
 */
type Fact = { key: string; label: string; value: string; flex: number };

/** A pet whose QR code was scanned: its picture, its main facts and how to reach its owner. */
export function AnimalDetailsScreen({ animalId }: Props): ReactElement {
  const l10n = useAppLocalizations();
  const animalVM = useViewModel(AnimalVM);
  // The initializer keeps a single promise for the life of the screen, so redraws start no new
  // read, and neither does a changed animalId without a remount.
  const [getAnimal] = useState(() => animalVM.getAnimalById(animalId));
  const yesNo = (flag: boolean) => (flag ? l10n.choiceYes : l10n.choiceNo);

  // Both rows of the pet's card use the shares 2, 3 and 2, which makes their columns line up: a
  // row 350 wide splits into 100, 150 and 100.
  const factRow = (facts: Fact[]) => (
    <View style={styles.factRow}>
      {facts.map(({ key, label, value, flex }) => (
        <View key={key} style={[styles.column, { flex }]}>
          <Text style={styles.label} numberOfLines={2} ellipsizeMode="tail">
            {label}
          </Text>
          <View style={{ height: AppSizes.h(0.5) }} />
          <Text style={styles.value} testID={`animalFact-${key}`}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );

  // The whole row is the touch target, not just the icon. The text column takes the free width and
  // so pushes the icon to the end.
  const contactRow = (label: string, value: string, icon: SvgPicture, onTap: () => void, testID: string) => (
    <Pressable style={styles.row} onPress={onTap} accessibilityRole="button" testID={testID}>
      <View style={[styles.column, styles.fill]}>
        <Text style={styles.label} numberOfLines={2} ellipsizeMode="tail">
          {label}
        </Text>
        <View style={{ height: AppSizes.h(0.5) }} />
        <Text style={styles.value}>{value}</Text>
      </View>
      <View style={{ width: AppSizes.w(2) }} />
      <AppSvgImage asset={icon} width={18} height={18} />
    </Pressable>
  );

  // The cards have no margin or shadow of their own; the space between them comes from the spacer
  // in the content.
  const cardOf = (child: ReactElement) => (
    <AppCard child={child} padding={{ padding: AppSizes.w(4) }} margin={{ margin: 0 }} elevation={0} radius={15} />
  );

  // The breed's fallback has a leading space, which the tests compare exactly. It replaces only a
  // missing title: an empty one stays empty.
  const petCard = (animal: Animal) =>
    cardOf(
      <View>
        <View style={styles.column}>
          <Text style={styles.name} testID="animalDetailsName">
            {memberText(animal.displayName)}
          </Text>
        </View>
        <View style={{ height: AppSizes.h(4) }} />
        {factRow([
          { key: 'breed', label: l10n.breed, value: animal.race?.title ?? ' --', flex: 2 },
          { key: 'gender', label: l10n.animalGender, value: animal.getLocalizedGenderLib(l10n), flex: 3 },
          { key: 'age', label: l10n.age, value: ageText(animal, l10n), flex: 2 },
        ])}
        <View style={{ height: AppSizes.h(2) }} />
        {factRow([
          { key: 'vaccines', label: l10n.vaccines, value: yesNo(animal.vaccins), flex: 2 },
          { key: 'antiparasitic', label: l10n.antiparasitic, value: yesNo(animal.antiParasitaire), flex: 3 },
          { key: 'dewormer', label: l10n.dewormer, value: yesNo(animal.vermifuge), flex: 2 },
        ])}
      </View>,
    );

  // The owner may be missing altogether. The card is then still drawn, with "--" as name and
  // e-mail and without a phone row.
  const ownerCard = (owner: AppUser | undefined) => {
    // Kept in a constant so that the check below also narrows the type inside the tap handler,
    // which runs later.
    const phone = owner?.phone;
    // The double negation turns an empty phone number into false; a bare empty string would
    // otherwise end up as a child outside a Text. The e-mail row is drawn in any case, and its tap
    // passes an empty address when there is none, not the "--" on display.
    return cardOf(
      <View>
        <View style={styles.column}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" testID="ownerName">
            {owner?.displayName === undefined ? '--' : memberText(owner.displayName)}
          </Text>
        </View>
        <View style={{ height: AppSizes.h(3) }} />
        {!!phone && (
          <>
            {contactRow(
              l10n.phoneNumber,
              phone,
              icons.call,
              () => void AppUtils.dialPhoneNumber(l10n, phone),
              'ownerPhoneRow',
            )}
            <View style={{ height: AppSizes.h(2) }} />
          </>
        )}
        {contactRow(
          l10n.email,
          owner?.email ?? '--',
          icons.mail,
          () => void AppUtils.sendEmailTo(l10n, owner?.email ?? ''),
          'ownerEmailRow',
        )}
      </View>,
    );
  };

  // The panel comes after the photo and is positioned absolutely, so its rounded top lies over the
  // picture. Only the cards inside it scroll, while the photo stays in place.
  const content = (animal: Animal) => (
    <View style={styles.fill}>
      <AppImage
        url={animal.getMainPhoto() ?? ''}
        fromApi
        width={AppSizes.w(100)}
        height={AppSizes.h(50)}
        fit="cover"
        label={memberText(animal.displayName)}
      />
      <View
        style={[styles.panel, { height: AppSizes.h(62), paddingHorizontal: AppSizes.w(4), paddingTop: AppSizes.h(3) }]}
      >
        <ScrollView showsVerticalScrollIndicator={false}>
          {petCard(animal)}
          <View style={{ height: AppSizes.h(2) }} />
          {ownerCard(animal.user)}
        </ScrollView>
      </View>
    </View>
  );

  // The header stands outside the future builder, so the title remains visible while the pet loads
  // and when the read fails.
  return (
    <AppScaffold
      body={
        <View style={styles.fill} testID="animalDetailsScreen">
          <AppPageHeader
            title={l10n.norvDetails}
            titleStyle={styles.title}
            style={{ height: AppSizes.h(6), paddingHorizontal: AppSizes.w(2) }}
          />
          {/* The loading view is screen-sized: centred here and clipped, so it never covers the header. */}
          <View style={styles.result}>
            <AppFutureBuilder future={getAnimal} builder={content} />
          </View>
        </View>
      }
    />
  );
}

/**
 * The absolute panel takes no room in the layout, which leaves the photo at the top. Its start and
 * end of 0 stretch it over the full width in either reading direction.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: themeText('titleMedium', { weight: 500, fontSize: 17 }),
  result: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  panel: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  factRow: { flexDirection: 'row', alignItems: 'flex-start' },
  // Texts keep their own width at the start edge, so that Latin texts line up at the start in Arabic too.
  column: { alignItems: 'flex-start' },
  name: themeText('titleMedium', { weight: 600, fontSize: 18, color: AppColors.text }),
  label: themeText('bodyLarge', { weight: 500, fontSize: 15.5, color: AppColors.text }),
  value: themeText('bodyLarge', { fontSize: 15, color: valueColor }),
});
