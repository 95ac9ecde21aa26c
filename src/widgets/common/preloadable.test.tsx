/*
 * Covers when the code is fetched and what is drawn meanwhile: fetched ahead, arriving late,
 * failing, and failing quietly. Each test builds its own preloadable, since the loaded component
 * and the pending fetch are kept per call of `preloadable`. The page is shown inside an error
 * boundary, which turns a thrown failure into text the tests can look for.
 */
import { act, render, screen } from '@testing-library/react';
import { Component } from 'react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { expectConsoleError } from '@/test/console_guard';
import { preloadable } from '@/widgets/common/preloadable';

function Greeting({ name }: { name: string }) {
  return <p>你好 {name}</p>;
}

class Boundary extends Component<{ children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <p>出错 {this.state.error}</p> : this.props.children;
  }
}

const _show = (Page: (props: { name: string }) => ReactNode) =>
  render(
    <Boundary>
      <Page name="小王" />
    </Boundary>,
  );

describe('preloadable', () => {
  it('a fetched page is drawn on its first render; its code is fetched once', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Greeting }));
    const Page = preloadable(load);
    await Page.preload();
    // Gets the promise of the first fetch back, as a successful one is kept.
    await Page.preload();
    _show(Page);
    // A synchronous query, because nothing may need waiting for here: the first render already
    // starts from the loaded component.
    expect(screen.getByText('你好 小王')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a page not fetched yet is drawn empty, then itself once its code is there', async () => {
    let arrive: (module: { default: typeof Greeting }) => void = () => undefined;
    const Page = preloadable<{ name: string }>(
      () =>
        new Promise((resolve) => {
          arrive = resolve;
        }),
    );
    const { container } = _show(Page);
    expect(container.textContent).toBe('');
    // `arrive` is the real resolver by now, as the effect that runs after the first render has
    // called the loader.
    await act(async () => arrive({ default: Greeting }));
    expect(screen.getByText('你好 小王')).toBeTruthy();
  });

  it('a failed fetch fails the page, and a later showing fetches again', async () => {
    expectConsoleError('The above error occurred in the <Loadable> component');
    let fail = true;
    const Page = preloadable<{ name: string }>(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Greeting })));
    const first = _show(Page);
    expect(await screen.findByText('出错 offline')).toBeTruthy();
    // The boundary keeps its error in state, so the second showing needs a fresh one.
    first.unmount();
    fail = false;
    _show(Page);
    expect(await screen.findByText('你好 小王')).toBeTruthy();
  });

  it('a quiet one whose fetch fails keeps its fallback and leaves the page around it standing', async () => {
    const Icon = preloadable<{ name: string }>(() => Promise.reject(new Error('offline')), { fallback: <i>图标</i>, quiet: true });
    _show(Icon);
    // Lets the rejection arrive first; without this the checks would pass on the fallback drawn
    // before the fetch had failed.
    await act(async () => undefined);
    expect(screen.getByText('图标')).toBeTruthy();
    expect(screen.queryByText(/出错/)).toBeNull();
  });
});
