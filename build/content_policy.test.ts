// The content policy as the build writes it from its service settings.
import { describe, expect, test } from 'vitest';

import { contentPolicy } from './content_policy';
import { printFrameHtml, printFramePolicy } from './print_frame';

/**
 * Picks one directive out of the joined policy, or undefined if it is absent. The space after the
 * name keeps `script-src` from matching a longer name that starts the same.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

describe('contentPolicy', () => {
  test("the defaults (every service on the app's own origin) allow the app's origin only", () => {
    // Compares the whole string, so a change in the order of directives or sources fails here too.
    expect(contentPolicy({})).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; media-src 'self' blob:; " +
        "connect-src 'self'; frame-src 'self' https:; object-src 'none'; base-uri 'none'",
    );
  });

  test('absolute bases are allowed by their origins, each where it is used', () => {
    // Paths are dropped from the addresses, and the relative `/api/` adds no source because 'self'
    // covers it.
    const policy = contentPolicy({
      VITE_PROD_API_BASE: 'https://api.example.com/jeecg/',
      VITE_DEV_API_BASE: '/api/',
      VITE_PROD_WS_BASE: 'wss://ws.example.com',
      VITE_DEV_WS_BASE: 'ws://10.0.0.5:8080',
      VITE_PROD_IMG_BASE: 'https://bucket.example.com/img/',
      VITE_DEV_IMG_BASE: 'https://api.example.com/files/',
      VITE_FILING_SITE: 'http://beian.example.cn/',
    });
    expect(directive(policy, 'connect-src')).toBe(
      "connect-src 'self' https://api.example.com wss://ws.example.com ws://10.0.0.5:8080 https://bucket.example.com",
    );
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob: https://bucket.example.com https://api.example.com");
    // The filing site is named only because it is plain http; an https one is already covered by
    // the `https:` source.
    expect(directive(policy, 'frame-src')).toBe("frame-src 'self' https: http://beian.example.cn");
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
  });

  test('the dev server lets its hot-reload script run inline', () => {
    expect(directive(contentPolicy({}, { dev: true }), 'script-src')).toBe("script-src 'self' 'unsafe-inline'");
  });
});

describe("the print documents' frame page", () => {
  test('its policy lets inline scripts run and nothing connect, frame, post a form or load a plugin', () => {
    const policy = printFramePolicy(['https://bucket.example.com']);
    expect(directive(policy, 'script-src')).toBe("script-src 'unsafe-inline'");
    // `form-action` and `base-uri` do not fall back to `default-src`, so the policy has to state
    // them itself.
    for (const name of ['connect-src', 'frame-src', 'form-action', 'object-src', 'base-uri', 'default-src'])
      expect(directive(policy, name)).toBe(`${name} 'none'`);
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob: https://bucket.example.com");
    // The policy must stand in the page verbatim; its sources are quoted with single quotes, which
    // fit inside the double-quoted attribute.
    expect(printFrameHtml(policy)).toContain(`<meta http-equiv="Content-Security-Policy" content="${policy}">`);
  });
});
