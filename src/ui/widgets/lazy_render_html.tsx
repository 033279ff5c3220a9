import { lazy, Suspense, type ReactElement } from 'react';
import type { RenderHTMLProps } from 'react-native-render-html';

// Fetched at its first drawing only: the start screen has no use for the HTML renderer.
const RenderHtml = lazy(() => import('react-native-render-html'));

/** The HTML renderer, drawing nothing while its module is on its way. */
export function LazyRenderHtml(props: RenderHTMLProps): ReactElement {
  return (
    <Suspense fallback={null}>
      <RenderHtml {...props} />
    </Suspense>
  );
}
