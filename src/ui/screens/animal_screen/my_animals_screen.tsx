/*
 * Shows the signed-in member's pets as rows and starts from them the menu, the QR code, the
 * deletion and the creation of a pet. The state holds the current list request, which
 * AppFutureBuilder turns into rows, the empty text or an error view. Changes reach the screen
 * through the server: a successful deletion or a finished creation calls refreshMyAnimals, which
 * puts a new request in the state, and no row is edited in place. Names, labels and ages are
 * worked out again at each render.
 */
import { useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import type { Animal } from '../../../data/models/animal/animal';
import { ApiStatus, type ApiResponse } from '../../../data/models/api/api_response';
import { useAppLocalizations, type AppLocalizations } from '../../../gen_l10n/app_localizations';
import { DateExtension } from '../../../utils/extension/date_extension';
import { StringExtension } from '../../../utils/extension/string_extension';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { AppAvatar, IAppAvatarSize } from '../../widgets/app_avatar';
import { AppDialogs } from '../../widgets/app_dialogs';
import { AppFutureBuilder } from '../../widgets/app_future_builder';
import { AppPageHeader } from '../../widgets/app_page_header';
import { AppScaffold } from '../../widgets/app_scaffold';
import { AppSvgImage } from '../../widgets/app_svg_image';
import { controlName } from '../../widgets/control_name';
import { useViewModel } from '../use_view_model';
import { AnimalVM } from './animal_vm';
import { IAnimaWorkflow } from './i_anima_workflow';
import addAnimalIc from '../../../../assets/images/animal/add_animal_ic.svg';
import animalQrcodeIc from '../../../../assets/images/animal/animal_qrcode_ic.svg';
import deleteIc from '../../../../assets/images/profile/delete_ic.svg';
import { memberText } from '../../../utils/member_text';

const icons = {
  add: addAnimalIc,
  qrCode: animalQrcodeIc,
  delete: deleteIc,
};

/** The pet's age now, such as "3 (an(s))"; empty when its birthday is missing, unreadable or ahead. */
function ageOf(animal: Animal, l10n: AppLocalizations): string {
  // The birthday text is parsed first, then compared with the present time. A birthday five months
  // back gives "5 (mois)" in French and "5 (month)" in English; one 36 months back gives "3
  // (an(s))" in French.
  return DateExtension.getDifferenceWith(StringExtension.getDateTime(animal.birthday), new Date(), l10n);
}

/** The signed-in member's pets: add one, show its QR code, delete it, or open its menu. */
export function MyAnimalsScreen(): ReactElement {
  const l10n = useAppLocalizations();
  const animalVM = useViewModel(AnimalVM);
  // The request is made inside an initializer, which React runs when the screen mounts. Calling
  // getMyAnimals directly in the argument would send a request at every render.
  const [getMyAnimals, setGetMyAnimals] = useState(() => animalVM.getMyAnimals());

  // Storing a new request is what makes the list load again. The creation flow also receives this
  // function, so it can run while another screen covers this one.
  const refreshMyAnimals = () => setGetMyAnimals(animalVM.getMyAnimals());

  // Runs when the deletion has been answered. Only a success reads the list again; after a failure
  // the rows stay as they were, under the dialog.
  const onDeleteAnimalResponse = (response: ApiResponse<''>) => {
    if (response.status === ApiStatus.success) {
      AppDialogs.showSnackbar(l10n.animalDeleted);
      refreshMyAnimals();
    } else {
      AppDialogs.showInformation(l10n.anErrorOccurred);
    }
  };

  // Nothing is sent until the member chooses yes. The name goes to replace through a function
  // because a plain string would have its $ patterns expanded: a pet called "A$&B" would appear as
  // "A%sB". The || operator makes an empty name use the default as well, which ?? would not.
  const confirmDeletion = (animal: Animal) =>
    AppDialogs.showConfirmation(
      l10n.confirmDeleteAnimal.replace('%s', () => animal.displayName || l10n.defaultAnimalName),
      l10n.choiceNo,
      () => void animalVM.deleteAnimal(animal.id, onDeleteAnimalResponse),
      l10n.choiceYes,
    );

  // The widths of the two icons, 18 and 22, plus the gap between them. It must follow any change
  // to the icon sizes below, since the row reserves this width at its end so that a long name is
  // cut before it runs under the icons.
  const iconsWidth = 18 + AppSizes.w(4) + 22;
  // A row has two layers: a Pressable over the full width that opens the menu, and the icons
  // positioned above its end. The icons are siblings of that Pressable, so pressing one does not
  // open the menu too, and box-none lets a touch that misses both of them reach the row. The QR
  // button does nothing for a pet without an id.
  const row = (animal: Animal) => {
    // One text serves the avatar, the row, the QR code screen and the accessibility labels, so
    // they agree on the name.
    const name = memberText(animal.displayName);
    return (
      <View style={{ marginVertical: AppSizes.h(1) }} testID="animalRow">
        <Pressable
          style={styles.row}
          onPress={() => AppNavigation.goToAnimalOptionsScreen(animal)}
          accessibilityRole="button"
          testID="animalRowOpen"
        >
          <AppAvatar
            size={IAppAvatarSize.medium}
            url={animal.hasPhotos() ? animal.getMainPhoto() : undefined}
            name={name}
          />
          <View style={[styles.names, { marginHorizontal: AppSizes.w(3) }]}>
            <Text style={styles.name} numberOfLines={1} testID="animalRowName">
              {name}
            </Text>
            <Text style={styles.age} testID="animalRowAge">
              {ageOf(animal, l10n)}
            </Text>
          </View>
          <View style={{ width: iconsWidth }} />
        </Pressable>
        {/* Laid over the row's end, beside its button. */}
        <View style={[styles.row, styles.rowIcons]} pointerEvents="box-none">
          <Pressable
            onPress={() => animal.id !== undefined && AppNavigation.goToAnimalQrcodePreviewScreen(animal.id, name)}
            accessibilityRole="button"
            aria-label={controlName(l10n.qrCodeOf, name, l10n.qrCode)}
            hitSlop={10}
            style={{ marginEnd: AppSizes.w(4) }}
            testID="animalQrButton"
          >
            <AppSvgImage asset={icons.qrCode} width={18} height={18} />
          </Pressable>
          <Pressable
            onPress={() => confirmDeletion(animal)}
            accessibilityRole="button"
            aria-label={controlName(l10n.deleteOf, name, l10n.deleteAction)}
            hitSlop={10}
            testID="animalDeleteButton"
          >
            <AppSvgImage asset={icons.delete} width={22} height={22} />
          </Pressable>
        </View>
      </View>
    );
  };

  // The builder for an answered list. An empty array is a valid answer and gets a centred text of
  // its own; a failed read does not come through here.
  const list = (animals: Animal[]) => {
    if (animals.length === 0) {
      return (
        <View style={styles.empty}>
          <Text style={styles.emptyText} testID="myAnimalsEmpty">
            {l10n.noAnimalsYet}
          </Text>
        </View>
      );
    }
    // The position in the key keeps pets without an id apart, as "new-0" and "new-1". It also
    // means that rows below a deleted one change key and are mounted anew: pet 2 goes from "2-1"
    // to "2-0".
    return (
      <FlatList
        data={animals}
        keyExtractor={(animal, index) => `${animal.id ?? 'new'}-${index}`}
        renderItem={({ item }) => row(item)}
        style={[styles.list, { marginTop: AppSizes.h(2) }]}
      />
    );
  };

  // The header stays outside AppFutureBuilder, so a pet can be added while the list loads, when it
  // is empty and after a failed read. The creation flow gets refreshMyAnimals because this screen
  // stays mounted beneath it and would otherwise keep its old rows.
  return (
    <AppScaffold
      body={
        <View style={[styles.page, { paddingHorizontal: AppSizes.w(4) }]} testID="myAnimalsScreen">
          <AppPageHeader
            title={l10n.animals}
            titleStyle={styles.title}
            end={
              <Pressable
                onPress={() =>
                  AppNavigation.goToCreateAnimalProfileScreen(IAnimaWorkflow.settings, { refresh: refreshMyAnimals })
                }
                accessibilityRole="button"
                aria-label={l10n.add}
                hitSlop={10}
                testID="addAnimalButton"
              >
                <AppSvgImage asset={icons.add} width={26} height={26} />
              </Pressable>
            }
            style={{ height: AppSizes.h(5) }}
          />
          <View style={styles.result}>
            <AppFutureBuilder future={getMyAnimals} builder={list} />
          </View>
        </View>
      }
    />
  );
}

/**
 * rowIcons stretches from top to bottom so that the centring taken from row applies over the full
 * height, and uses end instead of right to follow the reading direction. The 80 added to the text
 * colour is a hexadecimal alpha, 128 of 255, about half opacity.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: themeText('titleMedium', { weight: 500, fontSize: 18 }),
  result: { flex: 1, justifyContent: 'center' },
  list: { flex: 1, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1 },
  rowIcons: { position: 'absolute', top: 0, bottom: 0, end: 0 },
  name: themeText('bodyLarge', { weight: 500, fontSize: 17 }),
  age: themeText('bodyMedium', { fontSize: 14 }),
  empty: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  emptyText: themeText('bodyLarge', { fontSize: 18, color: `${AppColors.black}80`, textAlign: 'center' }),
});
