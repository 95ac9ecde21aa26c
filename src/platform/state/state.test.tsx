/*
 * Exercises the controller registry, the hook and component that tie controllers to pages and
 * rendering, and the observable value. The registry case works without a page, the page case
 * drives a real navigator through push and pop, and the remaining cases render small readers and
 * count their renders. Registry and navigator are module-wide state, so the hook after each test
 * stops one and empties the other.
 */
import { act, render, screen } from '@testing-library/react';

import { nav, NavigatorView } from '@/platform/navigation';
import type { PageComponent } from '@/platform/navigation';

import { Builder, findLogic, Logic, putLogic, resetRegistry, Rx, useLogic, useRx } from './index';

/**
 * Each call evaluates the class expression again, giving a new constructor object under the same
 * name. `events` logs the lifecycle calls in order.
 */
function makeLogicClass() {
  // Two classes of one name, as happens across areas.
  return class CounterLogic extends Logic {
    events: string[] = [];
    count = 0;
    override onInit() {
      this.events.push('init');
    }
    override onReady() {
      this.events.push('ready');
    }
    override onClose() {
      this.events.push('close');
    }
  };
}

afterEach(() => {
  nav.stop();
  resetRegistry();
});

describe('registry', () => {
  it('keys controllers by class identity and tag, not by class name', () => {
    const A = makeLogicClass();
    const B = makeLogicClass();
    expect(A.name).toBe(B.name);
    const a = putLogic(A);
    const b = putLogic(B);
    const tagged = putLogic(A, { tag: 'x' });
    expect(a).not.toBe(b);
    expect(tagged).not.toBe(a);
    expect(putLogic(A)).toBe(a);
    expect(findLogic(B)).toBe(b);
    expect(findLogic(A, { tag: 'y' })).toBeUndefined();
    // The second `putLogic(A)` found the stored controller, so `onInit` did not run again.
    expect(a.events).toEqual(['init']);
  });
});

describe('useLogic and Builder', () => {
  it('creates once, readies after render and closes with the page that made it', async () => {
    const L = makeLogicClass();
    let seen: InstanceType<typeof L> | undefined;
    const Page: PageComponent = () => {
      seen = useLogic(L);
      return <div>page</div>;
    };
    nav.configure({ routes: { '/': { page: () => <div>root</div> }, '/p': { page: Page } }, useHistory: false });
    nav.start('/');
    render(<NavigatorView />);
    await act(async () => {
      void nav.pushNamed('/p');
    });
    const logic = seen!;
    // 'ready' comes from an effect in `useLogic`, which `act` flushes before it returns.
    expect(logic.events).toEqual(['init', 'ready']);
    await act(async () => {
      nav.pop();
    });
    expect(logic.events).toEqual(['init', 'ready', 'close']);
    expect(findLogic(L)).toBeUndefined();
  });

  it('rebuilds builders without an id on update() and builders with an id only on update([id])', () => {
    const L = makeLogicClass();
    const logic = putLogic(L);
    const renders = { all: 0, status: 0 };
    render(
      <>
        <Builder logic={logic}>
          {() => {
            renders.all++;
            return <span>all {logic.count}</span>;
          }}
        </Builder>
        <Builder logic={logic} id="loadStatus">
          {() => {
            renders.status++;
            return <span>status {logic.count}</span>;
          }}
        </Builder>
      </>,
    );
    expect(renders).toEqual({ all: 1, status: 1 });
    act(() => {
      // `count` is a plain field, so assigning it renders nothing; `update()` raises the version
      // under the null key, which the builder without an id reads.
      logic.count = 1;
      logic.update();
    });
    expect(renders).toEqual({ all: 2, status: 1 });
    act(() => {
      logic.count = 2;
      logic.update(['loadStatus']);
    });
    expect(renders).toEqual({ all: 2, status: 2 });
    expect(screen.getByText('status 2')).toBeTruthy();
    // The count is 2 by now, but this builder last rendered at 1 because only the 'loadStatus'
    // version moved.
    expect(screen.getByText('all 1')).toBeTruthy();
  });
});

describe('Rx', () => {
  it('re-renders readers on change only', () => {
    const rx = new Rx(false);
    let renders = 0;
    function Reader() {
      renders++;
      return <span>{useRx(rx) ? 'up' : 'down'}</span>;
    }
    render(<Reader />);
    act(() => {
      // The setter returns early when `Object.is` finds the value unchanged, so no listener runs.
      rx.value = false;
    });
    expect(renders).toBe(1);
    act(() => {
      rx.value = true;
    });
    expect(screen.getByText('up')).toBeTruthy();
    expect(renders).toBe(2);
  });
});
