// The app's Content-Security-Policy, built from the same settings as its service addresses (the
// README's table), and written into index.html in place of `%APP_CONTENT_POLICY%`. The stand-in
// sends the built page's policy again as a header, with what only a header can carry.
//
// - Scripts only from the app itself: nothing inline, nothing from elsewhere, no plugins, no <base>.
// - Styles may be inline: the service's formatted texts carry their formatting in style attributes.
// - Connections only to the app's origin and the configured API, WebSocket and image bases.
// - Frames: the web view shows https pages (sandboxed by the page itself). A frame written with
//   `srcdoc` needs no source here but inherits this policy, so scripts inside one do not run; a page
//   whose scripts must run (the print page's templates) is framed from the app's own origin ('self')
//   and carries its own policy.
import type { Plugin } from 'vite';

import { PRINT_FRAME_FILE, printFrameHtml, printFramePolicy } from './print_frame.ts';

export const POLICY_PLACEHOLDER = '%APP_CONTENT_POLICY%';

type Settings = Readonly<Record<string, string | undefined>>;

/** The origin of an absolute address, or nothing for a relative one (the app's own origin). */
function _origin(address: string | undefined): string | undefined {
  if (!address || !/^[a-z][a-z0-9+.-]*:\/\//i.test(address)) return undefined;
  return new URL(address).origin;
}

function _origins(settings: Settings, keys: readonly string[]): string[] {
  return [...new Set(keys.map((key) => _origin(settings[key])).filter((o): o is string => o !== undefined))];
}

export interface PolicyOptions {
  /** The dev server: its hot reload runs one inline script. */
  dev?: boolean;
}

export function contentPolicy(settings: Settings, { dev = false }: PolicyOptions = {}): string {
  const api = _origins(settings, ['VITE_PROD_API_BASE', 'VITE_DEV_API_BASE']);
  const ws = _origins(settings, ['VITE_PROD_WS_BASE', 'VITE_DEV_WS_BASE']);
  const img = _origins(settings, ['VITE_PROD_IMG_BASE', 'VITE_DEV_IMG_BASE']);
  // The filing lookup is opened in the web view; a plain-http one has to be named.
  const filing = _origins(settings, ['VITE_FILING_SITE']).filter((o) => o.startsWith('http:'));
  const directives: Array<[string, ...string[]]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...(dev ? ["'unsafe-inline'"] : [])],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...img],
    ['media-src', "'self'", 'blob:', ...img],
    ['connect-src', "'self'", ...new Set([...api, ...ws, ...img])],
    ['frame-src', "'self'", 'https:', ...filing],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** Writes the policy of the build's settings into index.html, and makes the print documents' frame page. */
export function contentPolicyPlugin(): Plugin {
  let policy = '';
  let frame = '';
  return {
    name: 'app-content-policy',
    configResolved(config) {
      const settings = config.env as Settings;
      policy = contentPolicy(settings, { dev: config.command === 'serve' });
      frame = printFrameHtml(printFramePolicy(_origins(settings, ['VITE_PROD_IMG_BASE', 'VITE_DEV_IMG_BASE'])));
    },
    configureServer(server) {
      server.middlewares.use(`/${PRINT_FRAME_FILE}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(frame);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: PRINT_FRAME_FILE, source: frame });
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(POLICY_PLACEHOLDER)) throw new Error(`index.html has no ${POLICY_PLACEHOLDER} for the content policy`);
        return html.replace(POLICY_PLACEHOLDER, policy);
      },
    },
  };
}
