import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppBackArrow } from '../../widgets/app_back_arrow';
import { AppImage } from '../../widgets/app_image';
import { AppScaffold } from '../../widgets/app_scaffold';

type Props = {
  /** The picture's address, or its path on the server when `fromApi` is true. */
  path: string;
  fromApi: boolean;
};

/** One picture on the whole screen, scaled to fit, with a back arrow over it. */
export function ImagePreviewScreen({ path, fromApi }: Props): ReactElement {
  return (
    <AppScaffold
      body={
        <View style={styles.page} testID="imagePreviewScreen">
          <AppImage url={path} fromApi={fromApi} fit="contain" />
          <View style={styles.backArrow}>
            <AppBackArrow color={AppColors.black} onPressed={() => AppNavigation.goBack()} />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  backArrow: { position: 'absolute', top: 8, start: 8 },
});
