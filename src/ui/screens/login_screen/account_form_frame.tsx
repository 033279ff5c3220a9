import type { ReactElement, ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSizes } from '../../theme/app_sizes';
import { AppBackArrow } from '../../widgets/app_back_arrow';
import { AppScaffold } from '../../widgets/app_scaffold';
import { AppSvgImage } from '../../widgets/app_svg_image';
import primaryLogo from '../../../../assets/images/app_logo_primary.svg';

const background = require('../../../../assets/images/login/login_background.png');

type Props = {
  children: ReactNode;
  withBackArrow?: boolean;
  /** A control fixed in the top end corner, over the scrolling column. */
  endAction?: ReactNode;
  testID?: string;
};

/**
 * The look of the account forms: the darkened background picture, a scrolling
 * column that starts with the logo and, when asked, a white back arrow in the
 * top start corner and a control in the top end corner.
 */
export function AccountFormFrame({ children, withBackArrow = false, endAction, testID }: Props): ReactElement {
  const logoSize = AppSizes.w(15);
  return (
    <AppScaffold
      body={
        <View style={styles.fill}>
          <Image source={background} resizeMode="cover" style={styles.background} />
          <View style={styles.shade} testID={testID}>
            <ScrollView contentContainerStyle={[styles.column, { paddingHorizontal: AppSizes.w(6) }]}>
              <View style={[styles.logo, { marginTop: AppSizes.h(4) }]}>
                <AppSvgImage asset={primaryLogo} width={logoSize} height={logoSize} testID="appLogoPrimary" />
              </View>
              {children}
            </ScrollView>
            {withBackArrow && (
              <View style={styles.backArrow}>
                <AppBackArrow color={AppColors.white} onPressed={() => AppNavigation.goBack()} />
              </View>
            )}
            {endAction !== undefined && <View style={styles.endAction}>{endAction}</View>}
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { position: 'absolute', top: 0, start: 0, width: '100%', height: '100%' },
  shade: { flex: 1, backgroundColor: '#000000B3' },
  column: { flexGrow: 1, gap: 16, paddingBottom: 24 },
  logo: { alignItems: 'center' },
  backArrow: { position: 'absolute', top: 8, start: 8 },
  endAction: { position: 'absolute', top: 16, end: 16 },
});
