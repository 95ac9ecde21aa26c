import { numberOut } from '@/utils/form_number';

describe('numberOut', () => {
  it.each([
    [150, 150],
    ['150', 150],
    ['12.50', 12.5],
    [' 3 ', 3],
    ['', ''],
    ['  ', ''],
    ['-', '-'],
    [null, null],
    [undefined, undefined],
  ])('sends %j as %j', (value, sent) => {
    expect(numberOut(value)).toBe(sent);
  });
});
