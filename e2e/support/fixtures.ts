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
  // eslint-disable-next-line no-empty-pattern
  standin: [async ({}, provide) => {
    const standin = await startStandin({ port: 0, serveApp: true, appDir: APP_DIR });
    await provide(standin);
    await standin.close();
  }, { scope: 'worker' }],

  baseURL: async ({ standin }, provide) => {
    await provide(standin.url);
  },

  policyViolations: [async ({ standin, context }, provide) => {
    const reset = await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
    expect(reset.ok).toBe(true);
    const violations: string[] = [];
    context.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) violations.push(message.text());
    });
    await provide(violations);
    expect(violations, 'content-policy violations').toEqual([]);
  }, { auto: true }],
});

export { expect };
