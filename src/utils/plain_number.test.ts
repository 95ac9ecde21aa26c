/*
 * Checks that numbers are written without an exponent, both directly and through `asText`.
 */
import { asText } from '@/widgets/common/as_text';
import { plainNumber } from '@/utils/plain_number';

// For -1.2345e21 the point moves to 1 + 21 = 22, so the five digits get 17 zeros.
test.each([
  [1e23, '100000000000000000000000'],
  [Number('99999999999999999999999'), '100000000000000000000000'],
  [-1.2345e21, '-1234500000000000000000'],
  [1.5e-7, '0.00000015'],
  [-2e-7, '-0.0000002'],
  [123.45, '123.45'],
  [0, '0'],
  [2 ** 53 + 2, '9007199254740994'],
  [Number.NaN, 'NaN'],
])('plainNumber(%s) is %s', (n, text) => {
  expect(plainNumber(n)).toBe(text);
  // Reading the text back must give the same number.
  if (Number.isFinite(n)) expect(Number(plainNumber(n))).toBe(n);
});

test('a stored number shows as written in fields and figures', () => {
  expect(asText(1e23)).toBe('100000000000000000000000');
});
