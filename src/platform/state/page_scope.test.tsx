// Controllers belong to the page-stack entry that made them: a second page of the same kind over a
// first one gets its own, a page that only uses a controller finds the nearest one, and each is
// closed when its page leaves the stack.
import { act, render } from '@testing-library/react';

import { definePage, nav, NavigatorView, useRouteArgs } from '@/platform/navigation';
import type { PageComponent } from '@/platform/navigation';

import { Logic, resetRegistry, useFindLogic, useLogic } from './index';

/** A list controller in small: its query and the rows it loaded. */
class RowsLogic extends Logic {
  readonly params: Record<string, unknown> = {};
  rows: string[] = [];
  closed = false;
  override onClose() {
    this.closed = true;
  }
}

/** What each drawn page got, by the text it was opened with. */
let seen: Record<string, { own: RowsLogic; tagged?: RowsLogic }> = {};

function ListPage() {
  const { q = '' } = useRouteArgs<{ q?: string }>();
  const own = useLogic(RowsLogic);
  if (own.rows.length === 0) {
    own.params.keywords = q;
    own.rows = [`${q}-1`, `${q}-2`];
  }
  seen[q] = { ...seen[q], own };
  return <div>list {q}</div>;
}

/** A page with two lists of one controller type, one of them tagged. */
function TwoListsPage() {
  seen.two = { own: useLogic(RowsLogic), tagged: useLogic(RowsLogic, { tag: 'stats' }) };
  return <div>two</div>;
}

/** A page that uses the controller of a page below it (the account page and the me page's controller). */
const UsingPage = definePage(() => {
  seen.using = { own: useFindLogic(RowsLogic) };
  return <div>using</div>;
});

const ListObject = definePage<{ q: string }>(ListPage);

beforeEach(() => {
  seen = {};
  const routes: Record<string, { page: PageComponent }> = { '/': { page: () => <div>root</div> }, '/List': { page: ListPage }, '/Two': { page: TwoListsPage } };
  nav.configure({ routes, useHistory: false });
  nav.start('/');
  render(<NavigatorView />);
});
afterEach(() => {
  nav.stop();
  resetRegistry();
});

const push = (name: string, args: Record<string, unknown> = {}) =>
  act(async () => {
    void nav.pushNamed(name, args);
  });

describe('controllers belong to their page', () => {
  it.each([
    ['the same route pushed twice', () => push('/List', { q: 'a' }), () => push('/List', { q: 'b' })],
    [
      'a page object pushed twice',
      () =>
        act(async () => {
          void nav.push(ListObject, { q: 'a' });
        }),
      () =>
        act(async () => {
          void nav.push(ListObject, { q: 'b' });
        }),
    ],
  ])('%s: each page keeps its own query and rows; popping the top leaves the first open and intact', async (_case, first, second) => {
    await first();
    await second();
    const [a, b] = [seen.a.own, seen.b.own];
    expect(a).not.toBe(b);
    expect([a.params, a.rows]).toEqual([{ keywords: 'a' }, ['a-1', 'a-2']]);
    expect([b.params, b.rows]).toEqual([{ keywords: 'b' }, ['b-1', 'b-2']]);

    await act(async () => {
      nav.pop();
    });
    expect([b.closed, a.closed]).toEqual([true, false]);
    expect([a.params, a.rows]).toEqual([{ keywords: 'a' }, ['a-1', 'a-2']]);
  });

  it('a tagged and an untagged list on one page are two controllers, both closed with the page', async () => {
    await push('/Two');
    const { own, tagged } = seen.two;
    expect(tagged).toBeDefined();
    expect(own).not.toBe(tagged);
    await act(async () => {
      nav.pop();
    });
    expect([own.closed, tagged?.closed]).toEqual([true, true]);
  });

  it('a page that only uses a controller finds the one of the page below, and its own first', async () => {
    await push('/List', { q: 'a' });
    await act(async () => {
      void nav.push(UsingPage);
    });
    expect(seen.using.own).toBe(seen.a.own);
    // Another list page over both: the using page above it now finds that page's controller.
    await push('/List', { q: 'b' });
    await act(async () => {
      void nav.push(UsingPage);
    });
    expect(seen.using.own).toBe(seen.b.own);
  });

  it('every controller is closed when its page leaves: by pop, replace or a reset of the stack', async () => {
    await push('/List', { q: 'a' });
    await push('/List', { q: 'b' });
    await act(async () => {
      void nav.replace(ListObject, { q: 'c' });
    });
    expect([seen.a.own.closed, seen.b.own.closed, seen.c.own.closed]).toEqual([false, true, false]);
    await act(async () => {
      nav.resetTo('/');
    });
    expect([seen.a.own.closed, seen.c.own.closed]).toEqual([true, true]);
  });
});
