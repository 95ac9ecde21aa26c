// Pages pushed in a component test: the navigator on a plain home page, and its closing, which
// releases every page's controllers and the loading overlay before the next test.
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

import { nav, NavigatorView } from '@/platform/navigation';
import type { PageComponent } from '@/platform/navigation';
import { resetRegistry } from '@/platform/state';
import { signInAppTo } from '@/test/standin';
import type { TestStandin } from '@/test/standin';
import { Loading } from '@/widgets/overlays/loading';

const Home: PageComponent = () => <div>首页</div>;

/** Starts the navigator on a home page; tests push their pages over it. */
export function hostPages(): void {
  nav.configure({ routes: { '/': { page: Home } }, useHistory: false });
  nav.start('/');
  render(<NavigatorView />);
}

/** Stops the navigator and releases what the pages left. */
export function closePages(): void {
  act(() => {
    nav.stop();
    resetRegistry();
    Loading._reset();
  });
}

/**
 * Each test of the calling file starts signed in to `standin`, its rows fresh, with the navigator
 * on the home page; after it the pages close and the spies are restored.
 */
export function hostPagesOn(standin: TestStandin): void {
  beforeEach(async () => {
    await signInAppTo(standin);
    await standin.reset();
    hostPages();
  });
  afterEach(() => {
    closePages();
    vi.restoreAllMocks();
  });
}
