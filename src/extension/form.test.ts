/*
 * Runs `numberBoxCheck` over a table of typed texts, crossing count and decimal boxes with
 * required and optional ones. Each row gives the text, the box's flags and the expected message,
 * where undefined means the check has no objection.
 */
import { numberBoxCheck, REQUIRED_TEXT } from '@/extension/form';

describe('numberBoxCheck', () => {
  // An empty box is left to its validator, which says "亲!这里不能不填哦" for a required one.
  it.each<[string, { integer: boolean; required: boolean }, string | undefined]>([
    ['', { integer: true, required: true }, undefined],
    ['  ', { integer: true, required: false }, undefined],
    ['', { integer: false, required: true }, undefined],
    ['-', { integer: true, required: true }, REQUIRED_TEXT],
    ['.', { integer: true, required: true }, REQUIRED_TEXT],
    ['-', { integer: true, required: false }, '请输入整数'],
    ['.', { integer: true, required: false }, '请输入整数'],
    ['1.5', { integer: true, required: true }, '请输入整数'],
    ['1.5', { integer: true, required: false }, '请输入整数'],
    ['-3', { integer: true, required: true }, '请输入整数'],
    ['-3', { integer: true, required: false }, '请输入整数'],
    ['2', { integer: true, required: true }, undefined],
    ['2', { integer: true, required: false }, undefined],
    ['2.', { integer: true, required: true }, undefined],
    ['-', { integer: false, required: true }, REQUIRED_TEXT],
    ['.', { integer: false, required: true }, REQUIRED_TEXT],
    ['-', { integer: false, required: false }, '请输入数字'],
    ['.', { integer: false, required: false }, '请输入数字'],
    ['1.5', { integer: false, required: true }, undefined],
    ['-1.5', { integer: false, required: false }, undefined],
    ['2', { integer: false, required: false }, undefined],
  ])('%o in a box %o says %o', (text, box, message) => {
    // Two rows show the order of the checks: "-" reads as no number, so `required` picks the
    // message, while "-3" reads as a number and gets the whole-number message in either box. "2."
    // passes because it reads as 2.
    expect(numberBoxCheck(text, box)).toBe(message);
  });
});
