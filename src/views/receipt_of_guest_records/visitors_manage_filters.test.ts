/*
 * Checks that `arrayFill` numbers its options from 1 up to the count, with the unit in the label
 * only, and that zero or a negative count gives an empty list.
 */
import { arrayFill } from '@/views/receipt_of_guest_records/visitors_manage_filters';

test.each([
  [12, '月', 12, { label: '1月', value: 1 }, { label: '12月', value: 12 }],
  [31, '日', 31, { label: '1日', value: 1 }, { label: '31日', value: 31 }],
  [1, '日', 1, { label: '1日', value: 1 }, { label: '1日', value: 1 }],
])('arrayFill(%i, %j) counts up from 1 with integer values', (count, unit, length, first, last) => {
  const options = arrayFill(count, unit);
  expect(options).toHaveLength(length);
  // With a count of 1 the first option is also the last.
  expect([options[0], options.at(-1)]).toEqual([first, last]);
  expect(options.map((o) => o.value)).toEqual(Array.from({ length }, (_, i) => i + 1));
});

test.each([0, -3])('arrayFill(%i) gives no options', (count) => {
  expect(arrayFill(count, '月')).toEqual([]);
});
