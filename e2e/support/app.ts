// Shared helpers of the journeys: the stand-in's test controls and the app's first start.
import type { APIRequestContext, Page } from '@playwright/test';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
}

export async function resetStandin(request: APIRequestContext): Promise<void> {
  await request.post('/__standin/reset');
}

export async function standinRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const res = await request.get('/__standin/requests');
  return (await res.json()) as LoggedRequest[];
}

/** Marks the first run as done, so the privacy dialog does not show. */
export async function consentGiven(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('app.firstRunApp', '1');
  });
}
