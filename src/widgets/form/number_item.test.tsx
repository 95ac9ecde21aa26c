/*
 * Plays the owner of a number field: a local record takes each reported number, and a rerender
 * hands it back as the value, which shows when the field keeps the typed text and when it gives
 * way.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { NumberItem } from '@/widgets/form/number_item';

describe('NumberItem', () => {
  it('reports numbers while typing and keeps "12." while the record holds 12; a record changed elsewhere shows', async () => {
    const user = userEvent.setup();
    let record: number | null = null;
    // A function, so that each rerender reads the record afresh.
    const view = () => (
      <NumberItem
        title="单价"
        value={record}
        testId="price"
        onChange={(n) => {
          record = n;
        }}
      />
    );
    const { rerender } = render(view());
    const input = screen.getByTestId<HTMLInputElement>('price');
    await user.type(input, '12.');
    expect(record).toBe(12);
    rerender(view());
    expect(input.value).toBe('12.');
    record = 238;
    rerender(view());
    expect(input.value).toBe('238');
    await user.clear(input);
    expect(record).toBeNull();
  });
});
