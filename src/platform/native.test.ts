// The shell is told by its bridge on the window; the stores then go through the preferences plugin,
// which in this test environment keeps its entries in the page storage under its own prefix.
import { afterEach, expect, test, vi } from 'vitest';

afterEach(() => {
  delete (window as { Capacitor?: unknown }).Capacitor;
  window.localStorage.clear();
  vi.resetModules();
});

test.each([
  ['in the Android shell through the preferences plugin', true, 'CapacitorStorage.app.probe'],
  ['in a browser in the page storage', false, 'app.probe'],
])('the store keeps its entries %s', async (_where, shell, key) => {
  if (shell) (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
  vi.resetModules();
  const { keyValueStore } = await import('@/platform/storage');
  await keyValueStore.init();
  keyValueStore.set('probe', 'kept');
  await vi.waitFor(() => expect(window.localStorage.getItem(key)).toBe('kept'));
  expect(Object.keys(window.localStorage)).toEqual([key]);
});
