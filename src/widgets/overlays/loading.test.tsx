/*
 * Drives the busy indicator through its two timers, the 240 ms delay and the time-out, on fake
 * time. `Loading` keeps its state in static fields, so each test must end with a reset or the next
 * request would be ignored as already pending. The last group puts two pages under the overlay to
 * show that back is taken by the overlay and not by the page.
 */
import { act, render, screen } from '@testing-library/react';

import { nav, NavigatorView, openOverlayCount } from '@/platform/navigation';
import type { PageComponent } from '@/platform/navigation';
import { Loading } from '@/widgets/overlays/loading';
import { popup } from '@/widgets/overlays/popup';

const TIMEOUT_TOAST = '网络链接超时, 请稍后重试';

async function advance(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  // Layers unmount in a microtask after they close.
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The plain barrier and the loaded spinner overlay carry the same test id, so this finds whichever
 * is mounted.
 */
const overlay = () => screen.queryByTestId('loading-overlay');

// The toast code arrives after the first page in the app; here it is loaded up front.
beforeAll(async () => {
  await popup._loadOverlays();
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  await act(async () => {
    Loading._reset();
    await Promise.resolve();
  });
  // jsdom's animation frames run on the (fake) timers: let the spinner's last frames run, or the
  // animation loop would wait for them forever once the timers are real again.
  await advance(1000);
  vi.useRealTimers();
});

describe('Loading', () => {
  // The reset comes 1 ms before the overlay is due and clears both timers; the 60 s that follow
  // pass the 30 s limit to prove that no late toast appears.
  it('never shows for work that ends within 240 ms', async () => {
    Loading.showLoading();
    await advance(239);
    expect(overlay()).toBeNull();
    await act(async () => Loading._reset());
    await advance(60_000);
    expect(overlay()).toBeNull();
    expect(screen.queryByText(TIMEOUT_TOAST)).toBeNull();
  });

  it('shows one overlay from 240 ms on for overlapping requests, and one reset closes it', async () => {
    Loading.showLoading();
    await advance(120);
    // Returns early because the first call's timer is still set, so its `back` and `second` are
    // dropped. The overlay appears 240 ms after the first call, not the second.
    Loading.showLoading({ back: true, second: 5 });
    await advance(120);
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    expect(Loading.isShown).toBe(true);

    await advance(760);
    await act(async () => Loading._reset());
    await advance(0);
    expect(overlay()).toBeNull();
    expect(openOverlayCount()).toBe(0);
  });

  // The limit is `second` × 30 000 ms: 30 000 for the default of 1, and 900 000 for 30.
  it.each([
    [undefined, 30_000],
    [30, 900_000],
  ])('closes itself at second=%s with the time-out toast', async (second, limit) => {
    Loading.showLoading(second === undefined ? {} : { second });
    await advance(240);
    expect(overlay()).not.toBeNull();
    // 240 ms have already passed, so this stops at 1 ms before the limit: 240 + (30 000 − 241) =
    // 29 999.
    await advance(limit - 241);
    expect(overlay()).not.toBeNull();
    await advance(1);
    expect(overlay()).toBeNull();
    await advance(100);
    expect(screen.getByText(TIMEOUT_TOAST)).toBeTruthy();
    // Back to idle: the next request starts over.
    Loading.showLoading();
    await advance(240);
    expect(overlay()).not.toBeNull();
  });

  describe('with a page under it', () => {
    const Home: PageComponent = () => <div>home</div>;
    const Editor: PageComponent = () => <div>editor</div>;

    beforeEach(async () => {
      nav.configure({ routes: { '/': { page: Home }, '/Editor': { page: Editor } }, useHistory: false });
      nav.start('/');
      render(<NavigatorView />);
      await act(async () => {
        void nav.pushNamed('/Editor');
      });
    });
    afterEach(() => act(() => nav.stop()));

    // Without `back` the overlay still registers for back but does nothing with it, so the press
    // is used up and the editor page stays.
    it('ignores back and taps outside unless `back` is set', async () => {
      Loading.showLoading();
      await advance(240);
      await act(async () => {
        await nav.back();
      });
      await act(async () => {
        overlay()?.click();
      });
      expect(overlay()).not.toBeNull();
      expect(nav.currentRoute).toBe('/Editor');
    });

    // Closing by hand hides the overlay but leaves the timers set. That is why a repeated request
    // is ignored, and why the later reset finds nothing shown and has only the timers to clear.
    it('with `back`, back closes only the overlay and the later reset leaves the page in place', async () => {
      Loading.showLoading({ back: true });
      await advance(240);
      await act(async () => {
        await nav.back();
      });
      await advance(0);
      expect(overlay()).toBeNull();
      expect(nav.currentRoute).toBe('/Editor');

      // Closed by the user: asking again changes nothing until the reset.
      Loading.showLoading();
      await advance(1000);
      expect(overlay()).toBeNull();
      await act(async () => Loading._reset());
      expect(nav.currentRoute).toBe('/Editor');
      expect(screen.getByText('editor')).toBeTruthy();
    });
  });
});
