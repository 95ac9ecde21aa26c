/*
 * Runs the day-removal and meal rules on small hand-made days and compares what they leave behind.
 * The removal cases share one five-day list, built anew per case, and turn it into a short string
 * so that order, membership and removal marks show together. The meal cases replay a sequence of
 * ticks on one day and then read its four flags.
 */
import { checkAll, checkItem, removeAt } from '@/widgets/route_trip/route_trip_rules';
import type { MealKey, TripDay } from '@/widgets/route_trip/route_trip_rules';

describe('removeAt', () => {
  // Days by name: A, B, C stored (with ids), n1, n2 new.
  const days = (): TripDay[] => [
    { id: 1, tripName: 'A', deleted: 1 },
    { tripName: 'n1' },
    { id: 2, tripName: 'B' },
    { tripName: 'n2' },
    { id: 3, tripName: 'C', deleted: 0 },
  ];
  // Only `deleted` 1 prints the mark, so C with `deleted` 0 reads as a plain C.
  const state = (list: TripDay[]) => list.map((d) => `${String(d.tripName)}${d.deleted === 1 ? '×' : ''}`).join(' ');

  test.each([
    ['a new day after a removed stored one leaves the list, nothing else moves', 0, 'A× B n2 C'],
    ['a stored day stays, marked', 1, 'A× n1 B× n2 C'],
    ['the second new day, counted over the shown days only', 2, 'A× n1 B C'],
    ['a stored day whose deleted is 0 is shown and can be removed', 3, 'A× n1 B n2 C×'],
    ['a position past the shown days changes nothing', 4, 'A× n1 B n2 C'],
  ])('%s', (_case, position, after) => {
    const list = days();
    // Four days are visible before the call (n1, B, n2, C), so 0 to 3 find one and 4 answers
    // false.
    expect(removeAt(list, position)).toBe(position < 4);
    expect(state(list)).toBe(after);
  });
});

describe('meals', () => {
  // A key never written reads undefined, as 早 does in the last case.
  const meals = (day: TripDay) => [day.checkAll, day.breakfast, day.lunch, day.dinner];
  type Step = ['all', boolean] | [MealKey, boolean];

  test.each<[string, TripDay, Step[], unknown[]]>([
    [
      '早, 中, 晚 one after the other tick 全选',
      {},
      [
        ['breakfast', true],
        ['lunch', true],
        ['dinner', true],
      ],
      [1, 1, 1, 1],
    ],
    ['unticking 中 of a full day unticks 全选', { checkAll: 1, breakfast: 1, lunch: 1, dinner: 1 }, [['lunch', false]], [0, 1, 0, 1]],
    ['全选 on a day with only 早 sets all four', { breakfast: 1, lunch: 0, dinner: 0 }, [['all', true]], [1, 1, 1, 1]],
    ['unticking 全选 clears all four', { checkAll: 1, breakfast: 1, lunch: 1, dinner: 1 }, [['all', false]], [0, 0, 0, 0]],
    ['three meals without checkAll gain it at the first touch', { breakfast: 1, lunch: 1, dinner: 1 }, [['dinner', true]], [1, 1, 1, 1]],
    ['one meal of a partial day keeps 全选 off', { lunch: 1 }, [['dinner', true]], [0, undefined, 1, 1]],
  ])('%s', (_case, day, steps, after) => {
    // On the empty day `checkAll` goes 0, 0, 1 over the three ticks.
    for (const [key, checked] of steps) {
      if (key === 'all') checkAll(day, checked);
      else checkItem(day, key, checked);
    }
    expect(meals(day)).toEqual(after);
  });
});
