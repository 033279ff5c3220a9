import { useMemo, type ReactElement } from 'react';
import { Platform } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';

import { AppConfig } from '../../config';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { AppUtils } from '../../utils/app_utils';
import { AppSizes } from '../theme/app_sizes';
import { LazyRenderHtml } from './lazy_render_html';

type Props = {
  html: string;
  baseStyle: MixedStyleDeclaration;
};

const renderersProps = { a: { onPress: (_event: unknown, href: string) => void AppUtils.openUrl(href) } };

/**
 * A post's or an ad's HTML text, drawn as data: the renderer draws no script,
 * embedded page or event handler; pictures load from the server's base
 * address, and a link opens only as a web address (http or https). Nothing
 * shows until the renderer's module has arrived.
 */
export function FeedHtmlText({ html, baseStyle }: Props): ReactElement {
  const source = useMemo(() => ({ html, baseUrl: AppConfig.apiBaseUrl }), [html]);
  const rightToLeft = useAppLocalizations().localeName === 'ar';
  // In a browser each paragraph would align by its own script: it starts on the side of the layout direction instead.
  const style = useMemo(
    () =>
      Platform.OS === 'web'
        ? { textAlign: rightToLeft ? ('right' as const) : ('left' as const), ...baseStyle }
        : baseStyle,
    [baseStyle, rightToLeft],
  );
  return (
    <LazyRenderHtml
      source={source}
      contentWidth={AppSizes.w(90)}
      baseStyle={style}
      renderersProps={renderersProps}
      enableExperimentalMarginCollapsing
    />
  );
}
