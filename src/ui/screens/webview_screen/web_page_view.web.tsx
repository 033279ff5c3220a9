import type { ReactElement } from 'react';

/**
 * A web page filling its box: a sandboxed frame, so the page runs no script
 * and cannot reach the app; links navigate inside the frame.
 */
export function WebPageView({ url }: { url: string }): ReactElement {
  return (
    <iframe
      src={url}
      sandbox=""
      referrerPolicy="no-referrer"
      title="webPageView"
      data-testid="webPageView"
      style={{ border: 'none', width: '100%', height: '100%' }}
    />
  );
}
