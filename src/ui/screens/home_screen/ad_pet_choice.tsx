/*
 * Lists a member's animals once their promise has resolved and reports the one tapped. The caller
 * supplies both the promise and the handler, so the same list serves the sheet that starts a new
 * ad and the form's change of pet. An empty answer shows the caller's text if there is one, and
 * otherwise a scroll view without rows.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Animal } from '../../../data/models/animal/animal';
import type { ApiResponse } from '../../../data/models/api/api_response';
import { AppColors } from '../../../constants/app_colors';
import { memberText } from '../../../utils/member_text';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { themeText } from '../../theme/app_theme_data';
import { AppAvatar, IAppAvatarSize } from '../../widgets/app_avatar';
import { AppFutureBuilder } from '../../widgets/app_future_builder';
import { ChoiceRow } from './ad_choice_row';

type PetChoiceProps = {
  animals: Promise<ApiResponse<Animal[]>>;
  onChosen: (animal: Animal) => void;
  /** Shown in place of an empty list; none: the sheet stays empty. */
  emptyText?: string;
};

/** The member's pets, one row each; a tap closes the sheet and hands the pet over. */
export function AdPetChoice({ animals, onChosen, emptyText }: PetChoiceProps): ReactElement {
  // The index in each row's key keeps two animals without an id apart: they become "none:0" and
  // "none:1".
  return (
    <AppFutureBuilder
      future={animals}
      builder={(list) =>
        list.length === 0 && emptyText !== undefined ? (
          <View style={styles.center}>
            <Text style={styles.empty}>{emptyText}</Text>
          </View>
        ) : (
          <ScrollView>
            {list.map((animal, index) => (
              <ChoiceRow
                key={`${animal.id ?? 'none'}:${index}`}
                testID={`adPetChoice-${animal.id ?? ''}`}
                onPressed={() => {
                  // The sheet must close before the handler runs. In AdPublishingSheets the
                  // handler opens the type sheet, and going back after it would close that new
                  // sheet instead of this one.
                  AppNavigation.goBack();
                  onChosen(animal);
                }}
              >
                <AppAvatar
                  size={IAppAvatarSize.small}
                  url={animal.getMainPhoto()}
                  name={memberText(animal.displayName)}
                />
                <Text style={styles.label} numberOfLines={1}>
                  {animal.displayName ?? ''}
                </Text>
              </ChoiceRow>
            ))}
          </ScrollView>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  label: themeText('bodyLarge', { color: AppColors.black, flexShrink: 1 }),
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: themeText('bodyLarge', { color: '#00000080', textAlign: 'center' }),
});
