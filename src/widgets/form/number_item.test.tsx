import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { NumberItem, readTyped } from '@/widgets/form/number_item';

describe('readTyped', () => {
  it.each<[string, boolean, number | null]>([
    ['12.5', false, 12.5], [' -3 ', false, -3], ['', false, null], ['-', false, null], ['.', false, null], ['1.5', true, null], ['7', true, 7],
  ])('%j (integers only: %s) reads %j', (text, isInt, value) => {
    expect(readTyped(text, isInt)).toBe(value);
  });
});

describe('NumberItem', () => {
  it('reports numbers while typing and keeps "12." while the record holds 12; a record changed elsewhere shows', async () => {
    const user = userEvent.setup();
    let record: number | null = null;
    const view = () => <NumberItem title="单价" value={record} testId="price" onChange={(n) => { record = n; }} />;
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
