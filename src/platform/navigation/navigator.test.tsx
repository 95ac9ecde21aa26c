/*
 * Drives the one shared navigator through its public calls and checks three things against each
 * other: what is drawn, what the stack and current route say, and what the pushed promises resolve
 * with. Most page cases go through `start`, which configures the navigator, opens the root and
 * draws the view; two configure it themselves for a failing page or late tables. Calls that change
 * pages run inside `act`, so React has drawn the outcome before it is read. Route reports and
 * exits collect in variables that are reset before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';

import { resetRegistry } from '@/platform/state';
import { expectConsoleError } from '@/test/console_guard';

import { nav, NavigatorView, registerOverlay, splitRouteName, useRouteArgs, useRouteParams, useWillPop } from './index';
import type { PageComponent } from './index';

/**
 * The count lives in component state, so it would fall back to 0 if the page were unmounted and
 * mounted again; the tests read it to tell a kept page from a fresh one.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

const Root: PageComponent = () => <Counter label="root" />;
/**
 * Shows the arguments and the query side by side: the argument `id` is a number passed by the
 * caller, the query `id` a string cut from the name.
 */
const Detail: PageComponent = () => {
  const args = useRouteArgs<{ id?: number }>();
  const params = useRouteParams();
  return (
    <div>
      detail {String(args.id)} {params.id ?? ''}
    </div>
  );
};
/**
 * The guard reads this variable when it is asked, so a test can change the answer without drawing
 * the page again.
 */
let guardAnswer = true;
const Guarded: PageComponent = () => {
  useWillPop(() => guardAnswer);
  return <div>guarded</div>;
};

const routes = { '/': { page: Root }, '/Detail': { page: Detail, title: '详情' }, '/Guarded': { page: Guarded } };
const reported: Array<string | undefined> = [];
let exited = 0;

function start() {
  nav.configure({ routes, onRouteChange: (r) => reported.push(r), onExit: () => exited++ });
  nav.start('/');
  render(<NavigatorView />);
}

beforeEach(() => {
  reported.length = 0;
  exited = 0;
  guardAnswer = true;
});
afterEach(async () => {
  // The browser moves through history two timer turns after `go`; let a test's last moves land
  // while it is still listening, so they cannot reach the next test.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  // Runs after the route-name cases too, which start nothing, so stopping must also work on a
  // navigator that is not running.
  nav.stop();
  resetRegistry();
});

describe('splitRouteName', () => {
  // Values are percent-decoded, so `%E4%B8%AD` becomes `中`, and a key without `=`, like `c`, gets
  // an empty string rather than being left out.
  it.each([
    ['/a/b', '/a/b', {}],
    ['/FinancialManage/CostOrderPayment?id=12', '/FinancialManage/CostOrderPayment', { id: '12' }],
    ['/x?a=1&b=%E4%B8%AD&c', '/x', { a: '1', b: '中', c: '' }],
  ])('%s', (name, route, params) => {
    expect(splitRouteName(name)).toEqual({ route, params });
  });
});

describe('nav', () => {
  it('opens named routes with a query part and arguments, and resolves with the popped result', async () => {
    start();
    let result: Promise<unknown> | undefined;
    await act(async () => {
      // The promise stays open while the page is shown, so it is kept here and awaited after the
      // pop; awaiting it inside this act would never end.
      result = nav.pushNamed('/Detail?id=7', { id: 3 });
    });
    expect(screen.getByText('detail 3 7')).toBeTruthy();
    expect(nav.currentRoute).toBe('/Detail');
    await act(async () => {
      nav.pop(true);
    });
    await expect(result).resolves.toBe(true);
    // Going back reports the uncovered page again, hence the second `/`; the query is not part of
    // the reported name.
    expect(reported).toEqual(['/', '/Detail', '/']);
  });

  it('keeps the pages under the top one mounted with their state', async () => {
    start();
    await act(async () => {
      screen.getByText('root 0').click();
    });
    await act(async () => {
      void nav.pushNamed('/Detail');
    });
    const rootButton = screen.getByText('root 1');
    expect(rootButton.closest('[data-top]')?.getAttribute('data-top')).toBe('false');
    await act(async () => {
      nav.pop();
    });
    expect(screen.getByText('root 1').closest('[data-top]')?.getAttribute('data-top')).toBe('true');
  });

  // The two answers differ on purpose: the listener hears undefined for the nameless page, while
  // `currentRoute` still gives the named route below it.
  it('reports a page object without a name as no route', async () => {
    start();
    const Loose: PageComponent = () => <div>loose</div>;
    await act(async () => {
      void nav.push(Loose);
    });
    expect(reported.at(-1)).toBeUndefined();
    expect(nav.currentRoute).toBe('/');
  });

  it('replaces every page on resetTo and settles the open pushes', async () => {
    start();
    let first: Promise<unknown> | undefined;
    await act(async () => {
      first = nav.pushNamed('/Detail');
      void nav.pushNamed('/Guarded');
    });
    await act(async () => {
      nav.resetTo('/');
    });
    // A page removed by the reset gives its opener undefined, so code awaiting a push is not left
    // hanging and must accept a missing result.
    await expect(first).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
    expect(screen.queryByText('guarded')).toBeNull();
  });

  it('keeps a page that fails to draw to its own place, and draws it afresh on retry', async () => {
    expectConsoleError('The above error occurred in the <Fragile> component');
    let broken = true;
    const Fragile: PageComponent = () => {
      if (broken) throw new Error('chunk missing');
      return <div>fragile</div>;
    };
    nav.configure({ routes: { ...routes, '/Fragile': { page: Fragile } } });
    nav.start('/');
    render(<NavigatorView failed={(retry) => <button onClick={retry}>重试</button>} />);
    await act(async () => {
      // Raises the root's count to 1 before the failure; a root that was rebuilt along with the
      // failing page would show 0 and be caught below.
      screen.getByText('root 0').click();
    });
    await act(async () => {
      void nav.pushNamed('/Fragile');
    });
    // The page under it lives on with its state.
    expect(screen.getByText('root 1')).toBeTruthy();
    // The page throws on each draw while this is true, so it has to change before the retry is
    // clicked.
    broken = false;
    await act(async () => {
      screen.getByText('重试').click();
    });
    expect(screen.getByText('fragile')).toBeTruthy();
  });

  it('opens a name of the tables fetched later once they arrive, and fetches again after a failure', async () => {
    const Later: PageComponent = () => <div>later</div>;
    let fetches = 0;
    let arrive: (tables: { pages: Record<string, PageComponent> }) => void = () => undefined;
    nav.configure({
      routes,
      // The first fetch fails at once; the second stays pending until the test calls `arrive`,
      // which makes the time before the tables come observable.
      moreTables: () => {
        fetches += 1;
        if (fetches === 1) return Promise.reject(new Error('offline'));
        return new Promise((resolve) => {
          arrive = resolve;
        });
      },
    });
    nav.start('/');
    render(<NavigatorView />);
    // Starting and drawing a known root needs no fetch.
    expect(fetches).toBe(0);
    await expect(nav.tablesLoaded()).rejects.toThrow('offline');
    let opened: Promise<unknown> | undefined;
    await act(async () => {
      opened = nav.pushNamed('Later');
    });
    // The earlier failure is not remembered: pushing the unknown name asks for the tables a second
    // time, and the push waits for them.
    expect(fetches).toBe(2);
    expect(screen.queryByText('later')).toBeNull();
    // The tables cannot take the place of a page already known.
    await act(async () => {
      arrive({ pages: { Later, '/': Later } as Record<string, PageComponent> });
    });
    expect(screen.getByText('later')).toBeTruthy();
    await act(async () => {
      nav.pop(1);
    });
    await expect(opened).resolves.toBe(1);
    // The late tables also carried `/` mapped to `Later`; the root still drawing its counter shows
    // that the configured page won.
    expect(screen.getByText('root 0')).toBeTruthy();
    // With the tables in, an unknown name throws from the call itself instead of returning a
    // rejected promise.
    expect(() => nav.pushNamed('/Nowhere')).toThrow('/Nowhere');
  });

  it('refuses an unknown route name', () => {
    start();
    expect(() => nav.pushNamed('/Nowhere')).toThrow('/Nowhere');
  });
});

describe('back button', () => {
  it('pops a page through the browser history', async () => {
    start();
    await act(async () => {
      void nav.pushNamed('/Detail');
    });
    await act(async () => {
      window.history.back();
    });
    // The browser reports a history move some time after `back()` returns, so the stack is polled
    // rather than read at once.
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    // The mirror is in step again: the next push and back work the same way.
    await act(async () => {
      void nav.pushNamed('/Detail');
    });
    await act(async () => {
      window.history.back();
    });
    await waitFor(() => expect(nav.stack).toHaveLength(1));
  });

  it('closes the newest overlay before the page, and a guard can hold the page', async () => {
    start();
    await act(async () => {
      void nav.pushNamed('/Guarded');
    });
    let closed = 0;
    // The handler takes its own entry off; `overlay` is already assigned by the time a back calls
    // it.
    const overlay = registerOverlay(() => {
      closed++;
      overlay.remove();
    });
    await act(async () => {
      await nav.back();
    });
    expect(closed).toBe(1);
    expect(nav.currentRoute).toBe('/Guarded');
    // The overlay is gone, so this back reaches the page, whose guard now refuses and keeps it on
    // the stack.
    guardAnswer = false;
    await act(async () => {
      await nav.back();
    });
    expect(nav.currentRoute).toBe('/Guarded');
    guardAnswer = true;
    await act(async () => {
      await nav.back();
    });
    expect(nav.currentRoute).toBe('/');
  });

  it('leaves the app on back at the root page', async () => {
    start();
    await act(async () => {
      await nav.back();
    });
    // At the root, back calls `onExit` once and leaves the root page on the stack; ending the app
    // is up to that callback.
    expect(exited).toBe(1);
    expect(nav.stack).toHaveLength(1);
  });
});
