// One web address inside the app. The page is framed without the app's origin (sandboxed, no
// same-origin), so nothing it runs can reach the app, its storage or its login.
import { useState } from 'react';

import { useRouteArgs } from '@/platform/navigation';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { FadingCircle, StateBox } from '@/widgets/multi_state';
import './web_view_page.css';

export interface WebViewArgs {
  /** The text of the app bar. */
  title?: unknown;
  /** The address to load: http or https only. */
  url?: unknown;
}

/** The address when it is an absolute http or https one, else undefined. */
export function webAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    const { protocol, href } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? href : undefined;
  } catch {
    return undefined;
  }
}

export default function WebViewPage() {
  const { title, url } = useRouteArgs<WebViewArgs & Record<string, unknown>>();
  const address = webAddress(url);
  const [loading, setLoading] = useState(true);
  return (
    <div className="app-web-view" data-testid="web-view-page">
      <CustomAppBar title={typeof title === 'string' ? title : ''} />
      <div className="app-web-view-body">
        {address ? (
          <>
            <iframe
              className="app-web-view-frame"
              src={address}
              title={typeof title === 'string' ? title : address}
              sandbox="allow-scripts allow-forms"
              referrerPolicy="no-referrer"
              onLoad={() => setLoading(false)}
              data-testid="web-view-frame"
            />
            {loading ? (
              <div className="app-web-view-cover">
                <StateBox>
                  <FadingCircle />
                </StateBox>
              </div>
            ) : null}
          </>
        ) : (
          <StateBox>
            <span className="app-web-view-error">无法打开该网址</span>
          </StateBox>
        )}
      </div>
    </div>
  );
}
