/*
 * Turns a pending request for regions into a dropdown: a small spinner stands in while the promise
 * is open, an error view takes its place on failure, and the loaded list becomes the items. The
 * component holds no state, so the parent owns both the promise and the chosen region, and a pick
 * travels back to it through onChanged.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import type { ApiResponse } from '../../../data/models/api/api_response';
import type { UserLocation } from '../../../data/models/user/user_location';
import { themeText } from '../../theme/app_theme_data';
import { ApiError } from '../../widgets/api_error';
import { AppDropdown } from '../../widgets/app_dropdown';
import { AppFutureBuilder } from '../../widgets/app_future_builder';
import arrow from '../../../../assets/images/profile/dropdown_arrow_ic.svg';

type Props = {
  /** The choice's name: the label drawn above it. */
  label: string;
  /**
   * Passed on untouched, so the parent should keep one promise across renders; building it inline
   * would hand the builder a different future each time.
   */
  future: Promise<ApiResponse<UserLocation[]>>;
  /**
   * Undefined while no region is chosen.
   */
  selectedLocation?: UserLocation;
  onChanged: (location: UserLocation) => void;
};

/** The region choice of the profile forms, over the regions request. */
export function UserLocationChoice({ label, future, selectedLocation, onChanged }: Props): ReactElement {
  return (
    <AppFutureBuilder
      future={future}
      loadingView={<ActivityIndicator color={AppColors.primary} size="small" />}
      errorView={<ApiError />}
      builder={(locations) => (
        <AppDropdown
          label={label}
          items={locations}
          value={selectedLocation}
          labelOf={(location) => location.title ?? ''}
          onChanged={onChanged}
          arrow={arrow}
          textStyle={styles.text}
          style={styles.dropdown}
          testID="locationDropdown"
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  text: themeText('bodyLarge', { color: AppColors.text, flex: 1 }),
  dropdown: { alignSelf: 'stretch', justifyContent: 'space-between', paddingHorizontal: 8, minHeight: 40 },
});
