/*
 * Mounts layers from plain calls, without a parent component, and reads their host elements from
 * the document in the order they were added.
 */
import { act } from '@testing-library/react';

import { mountLayer, unmountAllLayers } from '@/platform/layer';

test('a layer draws above the app until removed; all of them go at once, and a late removal then does nothing', async () => {
  let removeSheet!: () => void;
  act(() => {
    removeSheet = mountLayer(<div>底部菜单</div>);
    mountLayer(<div>加载中</div>);
  });
  expect([...document.querySelectorAll('.app-layer')].map((el) => el.textContent)).toEqual(['底部菜单', '加载中']);
  // The removal waits in a microtask, so the act must be asynchronous and let it run before the
  // document is read.
  await act(async () => {
    removeSheet();
    await Promise.resolve();
  });
  expect([...document.querySelectorAll('.app-layer')].map((el) => el.textContent)).toEqual(['加载中']);

  let removeLate!: () => void;
  act(() => {
    removeLate = mountLayer(<div>筛选</div>);
  });
  act(() => unmountAllLayers());
  expect(document.querySelectorAll('.app-layer')).toHaveLength(0);
  await act(async () => {
    removeLate();
    await Promise.resolve();
  });
  expect(document.querySelectorAll('.app-layer')).toHaveLength(0);
});
