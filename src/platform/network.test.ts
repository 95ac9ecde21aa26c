// In a browser the connectivity comes from the browser's own events, from the moment of subscription.
import { watchConnectivity } from './network';

test('a browser reports the state at subscription at once, then every change, until unsubscribed', async () => {
  const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
  const seen: string[][] = [];
  const stop = watchConnectivity((kinds) => seen.push(kinds));
  // Lost right after subscribing: the change follows the state at subscription, and nothing stale after it.
  onLine.mockReturnValue(false);
  window.dispatchEvent(new Event('offline'));
  await Promise.resolve();
  expect(seen).toEqual([['ethernet'], ['none']]);
  onLine.mockReturnValue(true);
  window.dispatchEvent(new Event('online'));
  expect(seen.at(-1)).toEqual(['ethernet']);
  stop();
  window.dispatchEvent(new Event('offline'));
  expect(seen).toHaveLength(3);
  onLine.mockRestore();
});
