/*
 * Checks the date window of a list of orders: each end is sought on its own, so the two may come
 * from different orders, and an end no order supplies stays null.
 */
import { date_utils } from '@/utils/date_utils';
import { getMinMaxDates } from '@/logic/receipt_of_guest_records/join_order_logic';

const day = (date: Date | null) => (date ? date_utils.formatToDateZero(date) : null);

describe('getMinMaxDates', () => {
  it.each([
    [
      'the earliest start and the latest return',
      [
        { startDate: '2024-05-03 00:00:00', returnDate: '2024-05-05 00:00:00' },
        { startDate: '2024-05-01 00:00:00', returnDate: '2024-05-04 00:00:00' },
      ],
      ['2024-05-01 00:00:00', '2024-05-05 00:00:00'],
    ],
    ['no orders', [], [null, null]],
    // An order saved without its dates leaves out what it lacks, and never fails.
    [
      'an order without readable dates',
      [{ startDate: null, returnDate: '2024-05-09 00:00:00' }, { startDate: '2024-05-02 00:00:00', returnDate: 'soon' }, { startDate: 20240501 }],
      ['2024-05-02 00:00:00', '2024-05-09 00:00:00'],
    ],
  ])('%s', (_case, list, expected) => {
    // In the last case the numeric 20240501 is not a string, so it cannot win as the earliest
    // start; "soon" likewise leaves the first order's return standing.
    const { minDate, maxDate } = getMinMaxDates(list);
    expect([day(minDate), day(maxDate)]).toEqual(expected);
  });
});
