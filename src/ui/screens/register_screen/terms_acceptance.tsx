import { useMemo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../../../constants/app_colors';
import { AppConfig } from '../../../config';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSizes } from '../../theme/app_sizes';
import { LazyRenderHtml } from '../../widgets/lazy_render_html';
import { spaceKeyPress } from '../../widgets/space_key_press';

type Props = { accepted: boolean; onChanged: (accepted: boolean) => void };

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/'/g, '&#39;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The terms template with the page's address; a template without a placeholder shows as it is. */
export function termsAcceptanceHtml(template: string): string {
  return template.replace('%s', escapeAttribute(AppConfig.termsOfUseUrl));
}

/** The acceptance sentence as plain text, without its link's markup. */
export function termsAcceptanceText(template: string): string {
  return template.replace(/<[^>]*>/g, '');
}

/**
 * The checkbox and the acceptance text. A tap on the text's link opens the
 * terms page inside the app; the link's own address is never opened. The
 * text shows once the HTML renderer's module has arrived.
 */
export function TermsAcceptance({ accepted, onChanged }: Props): ReactElement {
  const l10n = useAppLocalizations();
  const source = useMemo(() => ({ html: termsAcceptanceHtml(l10n.acceptTermsOfUse) }), [l10n]);
  const renderersProps = useMemo(() => ({ a: { onPress: () => AppNavigation.goToWebviewScreenScreen() } }), []);
  const box = 22 * 0.9;
  const toggle = () => onChanged(!accepted);
  // The sentence toggles the box too; it stays outside the check box so that its link remains a link of its own.
  return (
    <Pressable style={styles.row} onPress={toggle} accessible={false} testID="termsAcceptance">
      <Pressable
        onPress={toggle}
        {...spaceKeyPress(toggle)}
        role="checkbox"
        aria-checked={accepted}
        aria-label={termsAcceptanceText(l10n.acceptTermsOfUse)}
        testID="termsCheckbox"
        hitSlop={8}
        style={[styles.checkbox, { width: box, height: box }, accepted && styles.checked]}
      >
        {accepted && (
          <Svg width={box - 4} height={box - 4} viewBox="0 0 24 24" testID="termsChecked">
            <Path d="M4 12 L10 18 L20 6" stroke={AppColors.white} strokeWidth={3} fill="none" />
          </Svg>
        )}
      </Pressable>
      <View style={styles.text}>
        <LazyRenderHtml
          source={source}
          contentWidth={AppSizes.w(75)}
          baseStyle={htmlStyles.base}
          tagsStyles={htmlStyles.tags}
          renderersProps={renderersProps}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  checkbox: {
    borderWidth: 2,
    borderColor: AppColors.white,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  text: { flex: 1 },
});

const htmlStyles = {
  base: { color: AppColors.white, fontSize: 14 },
  tags: { a: { color: AppColors.primary, textDecorationLine: 'underline' as const } },
};
