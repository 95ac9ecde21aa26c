/*
 * Runs statusMessage over a table of bodies and content types, each with the text expected back;
 * undefined stands for a reply with nothing fit to show.
 */
import { statusMessage } from '@/apis/base/status_message';

describe('statusMessage', () => {
  // The "Bad Gateway" row can only be rejected by its content type, the DOCTYPE row only by its
  // leading "<".
  test.each([
    ['a plain text', '服务异常', 'text/plain; charset=utf-8', '服务异常'],
    ['an empty text', '', 'text/plain', undefined],
    ['blanks only', ' \t\n', 'text/plain', undefined],
    ['a page served as HTML that does not start with "<"', 'Bad Gateway', 'text/html; charset=utf-8', undefined],
    ['markup served as plain text', '  <!DOCTYPE html><title>502</title>', 'text/plain', undefined],
    ['a JSON message', { message: '数据库连接失败' }, 'application/json', '数据库连接失败'],
    ['a JSON blank message', { message: '  ' }, 'application/json', undefined],
    ['a JSON body without a message', { error: 'x' }, 'application/json', undefined],
    ['no body', undefined, undefined, undefined],
  ])('%s', (_name, body, type, expected) => {
    expect(statusMessage(body, type)).toBe(expected);
  });
});
