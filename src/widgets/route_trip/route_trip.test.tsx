// The itinerary day editor inside a small host: the cards it shows, the removal, the meal boxes,
// and that a tick or a keystroke in a long itinerary rebuilds only the day it concerns.
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useReducer } from 'react';

import { resetRegistry } from '@/platform/state';
import { RouteTrip } from '@/widgets/route_trip/route_trip';
import type { TripDay } from '@/widgets/route_trip/route_trip_rules';
import type * as form_item from '@/widgets/form/form_item';
import type * as checkbox_item from '@/widgets/form/checkbox_item';
import type { ErrorPositions } from '@/widgets/form/form_item';
import { FormKey, FormScope } from '@/widgets/form/form_key';

// Counts the day cards built and the tick boxes drawn.
const renders = vi.hoisted(() => ({ days: 0, boxes: 0 }));
vi.mock('@/widgets/form/form_item', async (original) => {
  const real = await original<typeof form_item>();
  return {
    ...real,
    buildChildren: (...args: Parameters<typeof real.buildChildren>) => {
      renders.days++;
      return real.buildChildren(...args);
    },
  };
});
vi.mock('@/widgets/form/checkbox_item', async (original) => {
  const real = await original<typeof checkbox_item>();
  return {
    // Calling the real component as a plain function runs its hooks inside this wrapper, so a
    // redraw caused by its own state is counted too.
    CheckboxItem: (props: Parameters<typeof real.CheckboxItem>[0]) => {
      renders.boxes++;
      return real.CheckboxItem(props);
    },
  };
});

let redraws = 0;
/**
 * Shared by the tests below, like the form key, so a test that reads positions clears them first.
 */
const errors: ErrorPositions = new Map();
const formKey = new FormKey();

function Host({ list }: { list: TripDay[] }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <FormScope formKey={formKey}>
      <RouteTrip
        tripList={list}
        errorPositions={errors}
        onChange={() => {
          redraws++;
          // The list is edited in place, so React sees no new value; the reducer's counter forces
          // the redraw, which also hands down a new `onChange` closure.
          redraw();
        }}
      />
    </FormScope>
  );
}

const cards = () => screen.queryAllByTestId('trip-day');
const titles = () => screen.queryAllByTestId('trip-day-title').map((t) => t.textContent);
const removeButtons = () => screen.queryAllByRole('button', { name: '删除' });
const box = (card: HTMLElement, label: string) => within(card).getByRole('checkbox', { name: label });

beforeEach(() => {
  redraws = 0;
  renders.days = 0;
  renders.boxes = 0;
});

afterEach(() => {
  act(() => resetRegistry());
});

test('an empty itinerary shows no day', () => {
  render(<Host list={[]} />);
  expect(cards()).toHaveLength(0);
});

test('one shown day has no remove button, also beside stored days removed earlier', () => {
  render(<Host list={[{ id: 1, deleted: 1 }, { id: 2, deleted: 1 }, { tripName: '兰州' }]} />);
  // The stored days marked deleted are skipped before numbering, so the third entry is day 1; a
  // remove button needs two shown days.
  expect(titles()).toEqual(['第1天']);
  expect(removeButtons()).toHaveLength(0);
});

test('removing a stored day keeps it marked and numbers the others again; a new day leaves the list', async () => {
  const user = userEvent.setup();
  const list: TripDay[] = [{ id: 1, tripName: '兰州' }, { id: 2, tripName: '敦煌' }, { tripName: '张掖' }];
  render(<Host list={list} />);
  expect(titles()).toEqual(['第1天', '第2天', '第3天']);
  await user.click(removeButtons()[0]);
  // The day with an id stays in the list, marked; the other two move up one number.
  expect(list).toHaveLength(3);
  expect(list[0].deleted).toBe(1);
  expect(titles()).toEqual(['第1天', '第2天']);
  expect(screen.getAllByTestId('form-tripName').map((i) => (i as HTMLInputElement).value)).toEqual(['敦煌', '张掖']);
  // Index 1 now means the second shown day, 张掖, which has no id and so is really taken out,
  // leaving the marked 兰州 and 敦煌.
  await user.click(removeButtons()[1]);
  expect(list.map((d) => d.tripName)).toEqual(['兰州', '敦煌']);
  expect(removeButtons()).toHaveLength(0);
  expect(redraws).toBe(2);
});

test('the meal boxes show the map and write the rules into it; the host is not told', async () => {
  const user = userEvent.setup();
  const day: TripDay = { breakfast: 1, lunch: 1, dinner: 1 };
  render(<Host list={[day]} />);
  const [card] = cards();
  // The box reads `checkAll` alone, so three ticked meals without that key still show it unticked.
  expect(box(card, '全选').getAttribute('aria-checked')).toBe('false');
  await user.click(box(card, '中'));
  // Unticking one meal also writes 0 into `checkAll`, so the box for the whole day cannot stay
  // ticked.
  expect([day.lunch, day.checkAll]).toEqual([0, 0]);
  await user.click(box(card, '全选'));
  expect([day.checkAll, day.breakfast, day.lunch, day.dinner]).toEqual([1, 1, 1, 1]);
  expect(['全选', '早', '中', '晚'].map((l) => box(card, l).getAttribute('aria-checked'))).toEqual(['true', 'true', 'true', 'true']);
  expect(redraws).toBe(0);
});

test("the required day fields take part in the host's validation under the day's position", () => {
  render(<Host list={[{ tripName: '兰州', tripContent: '游览' }, {}]} />);
  errors.clear();
  act(() => {
    expect(formKey.validate()).toBe(false);
  });
  expect(screen.getAllByText('亲!这里不能不填哦')).toHaveLength(2);
  // The first day is filled in, so both errors belong to the second, at position 1 counted from 0.
  // Sorting makes the check independent of the order in which the fields report.
  expect([...errors.keys()].sort()).toEqual(['1_tripContent', '1_tripName']);
});

test("in 30 days a meal tick rebuilds that day's meal row only, and typing rebuilds no day", async () => {
  const user = userEvent.setup();
  const list: TripDay[] = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, tripName: `第${i + 1}站` }));
  render(<Host list={list} />);
  // The starting 30 proves that the counter works; without it the zeros below would mean nothing.
  expect(renders.days).toBe(30);
  renders.days = 0;
  renders.boxes = 0;
  await user.click(box(cards()[12], '早'));
  expect(list[12].breakfast).toBe(1);
  // The four boxes of that row, the ticked one once more as it takes its new state: never a second row.
  const boxes = renders.boxes;
  expect(renders.days).toBe(0);
  expect(boxes).toBeGreaterThanOrEqual(4);
  // Two rows of four would draw at least eight.
  expect(boxes).toBeLessThan(8);
  await user.type(screen.getAllByTestId('form-publicHouse')[20], '敦煌山庄');
  expect(list[20].publicHouse).toBe('敦煌山庄');
  // Comparing with the number saved before typing shows that the keystrokes drew no tick box
  // either.
  expect(renders).toEqual({ days: 0, boxes });
});
