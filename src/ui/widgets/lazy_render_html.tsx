import { lazy, Suspense, useEffect, useMemo, useState, type ReactElement } from 'react';
import type { RenderHTMLProps } from 'react-native-render-html';

type HtmlRenderer = typeof import('./html_renderer');

// Fetched at its first use only: the start screen has no use for the HTML renderer.
let loaded: HtmlRenderer | undefined;
async function loadHtmlRenderer(): Promise<HtmlRenderer> {
  loaded ??= await import('./html_renderer');
  return loaded;
}

/** Loads the renderer ahead of its first use, so that the first HTML text shows at once. */
export async function preloadHtmlRenderer(): Promise<void> {
  await loadHtmlRenderer();
}

const RenderHtml = lazy(() => loadHtmlRenderer().then((renderer) => ({ default: renderer.RenderHtml })));

/** The HTML renderer, drawing nothing while its module is on its way. */
export function LazyRenderHtml(props: RenderHTMLProps): ReactElement {
  return (
    <Suspense fallback={null}>
      <RenderHtml {...props} />
    </Suspense>
  );
}

/** The words of an HTML text (see `htmlToPlainText`); empty while the renderer's module is on its way. */
export function useHtmlPlainText(html: string | undefined): string {
  const [renderer, setRenderer] = useState(loaded);
  useEffect(() => {
    if (!renderer) loadHtmlRenderer().then(setRenderer, () => undefined);
  }, [renderer]);
  return useMemo(() => renderer?.htmlToPlainText(html) ?? '', [renderer, html]);
}
