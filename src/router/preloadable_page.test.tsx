/*
 * Exercises pages built by `preloadablePage` with fake loaders whose promises settle at once, so
 * no real chunk is fetched. Each test builds its own page, because the loaded component and the
 * kept fetch live in the closure of that one call and would carry over between tests that shared a
 * page. The outcome is read from the text on screen once the page is rendered inside a Suspense
 * boundary.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';

import { preloadablePage } from '@/router/preloadable_page';

function Greeting({ name }: { name: string }) {
  return <p>你好 {name}</p>;
}

const _show = (Page: (props: { name: string }) => React.ReactElement) =>
  render(<Suspense fallback={<p>加载中</p>}><Page name="小王" /></Suspense>);

describe('preloadablePage', () => {
  it('a fetched page is drawn on its first render, without the fallback', async () => {
    let loads = 0;
    const Page = preloadablePage(() => {
      loads++;
      return Promise.resolve({ default: Greeting });
    });
    // The first preload stores the component before anything renders, so the page's state starts
    // with it and its effect has nothing to fetch. The second call gets the kept promise back,
    // which is why `loads` stays at 1.
    await Page.preload();
    await Page.preload();
    _show(Page);
    expect(screen.getByText('你好 小王')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
    expect(loads).toBe(1);
  });

  it('a page not fetched yet shows the fallback, then itself', async () => {
    const Page = preloadablePage(() => Promise.resolve({ default: Greeting }));
    _show(Page);
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(await screen.findByText('你好 小王')).toBeTruthy();
  });

  it('a failed fetch is tried again on the next preload', async () => {
    let fail = true;
    // `fail` is read at each call, so one and the same page can fail first and succeed later. The
    // rejection clears the kept promise; without that, the second preload would return the old
    // `offline` error and not call the loader again.
    const Page = preloadablePage<{ name: string }>(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Greeting })));
    await expect(Page.preload()).rejects.toThrow('offline');
    fail = false;
    await act(() => Page.preload());
    _show(Page);
    expect(screen.getByText('你好 小王')).toBeTruthy();
  });
});
