// The `test` of every journey. Each Playwright worker runs a stand-in of its own, on a port chosen
// free when it starts and serving the app built for the journeys, so journeys may arm faults, change
// rows and read the request log without disturbing one another (other worktrees on the machine run
// theirs at the same time). Every journey starts from the seeded service, and fails when the page
// reports a content-policy violation.
import { resolve } from 'node:path';

import { test as base, expect } from '@playwright/test';

import { startStandin } from '../../standin/server';
import type { RunningStandin } from '../../standin/server';

/** The app built with `--mode e2e`. */
const APP_DIR = resolve(process.env.E2E_APP_DIR ?? 'dist-e2e');

const REPORT_BINDING = '__reportPolicyViolation';

/**
 * Runs in every frame before its scripts. Reports every violation but one kind: a handler attribute
 * met while markup is parsed outside the page's tree. Chromium reports that at parse time, aimed at
 * the document, when a sanitiser reads a service text into an inert document (DOMParser, a template,
 * DOMPurify) — where no handler can ever run. A handler that reaches an element of the page is
 * reported aimed at that element, and inline scripts, `javascript:` addresses and every other
 * directive are reported whatever their target, so all of those still fail the journey.
 */
function listenForViolations(binding: string): void {
  const report = (text: string) => (window as unknown as Record<string, (text: string) => void>)[binding](text);
  const onViolation = (event: SecurityPolicyViolationEvent) => {
    const target = event.target;
    const onPageElement = target instanceof Element && target.isConnected;
    if (event.effectiveDirective === 'script-src-attr' && !onPageElement) return;
    const where = target instanceof Element ? `<${target.localName}>` : 'the document';
    report(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'} on ${where} (policy "${event.originalPolicy}")`);
  };
  const listen = () => window.addEventListener('securitypolicyviolation', onViolation, true);
  listen();
  // `document.open()` drops the window's listeners: the print frame writes its document over itself.
  const open = Document.prototype.open;
  Document.prototype.open = function (this: Document, ...args: unknown[]) {
    const opened = (open as (...a: unknown[]) => Document | Window | null).apply(this, args);
    if (this === document) listen();
    return opened;
  } as typeof open;
}

interface WorkerFixtures {
  standin: RunningStandin;
}

interface TestFixtures {
  /**
   * The content-policy violations reported so far in this journey. A journey that provokes one on
   * purpose checks it and empties the list; any other one fails the journey.
   */
  policyViolations: string[];
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // Playwright reads the fixtures a fixture needs from its first parameter's pattern: none here.
  standin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const standin = await startStandin({ port: 0, serveApp: true, appDir: APP_DIR });
      await provide(standin);
      await standin.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ standin }, provide) => {
    await provide(standin.url);
  },

  policyViolations: [
    async ({ standin, context }, provide) => {
      const reset = await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
      expect(reset.ok).toBe(true);
      const violations: string[] = [];
      await context.exposeBinding(REPORT_BINDING, ({ frame }, report: string) => {
        violations.push(`${report} in ${frame.url()}`);
      });
      await context.addInitScript(listenForViolations, REPORT_BINDING);
      await provide(violations);
      expect(violations, 'content-policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
