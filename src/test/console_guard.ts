// A console.error or console.warn line that its test did not declare fails that test. React's and
// antd-mobile's warnings (an update outside act, a missing key, a prop of the wrong kind) and the
// app's own error reports arrive there; in a quiet run a new one is seen at once.
import { afterAll, afterEach } from 'vitest';

type Level = 'error' | 'warn';

interface Expected {
  level: Level;
  pattern: string | RegExp;
  seen: number;
}

let _expected: Expected[] = [];
let _unexpected: string[] = [];

function _show(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? value.message;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The text of a console call, its `%s`-style substitutions made as the console makes them. */
function _line(args: unknown[]): string {
  const rest = [...args];
  const first = rest.shift();
  if (typeof first !== 'string') return [first, ...rest].map(_show).join(' ');
  const head = first.replace(/%[sdifoOc%]/g, (m) => {
    if (m === '%%') return '%';
    if (rest.length === 0) return m;
    const value = rest.shift();
    return m === '%c' ? '' : _show(value);
  });
  return [head, ...rest.map(_show)].join(' ');
}

/** Where the line came from: the frames of the project's own code, else the library's. */
function _origin(): string {
  const frames = (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .filter((f) => !f.includes('console_guard') && !f.includes('node:'));
  const own = frames.filter((f) => !f.includes('/node_modules/'));
  return (own.length > 0 ? own : frames).slice(0, 8).join('\n');
}

/**
 * An update that antd-mobile's animations make when they come to rest (a closed mask unmounting
 * its content): react-spring ends them in a frame of its own, after the act of the test step that
 * started them, later the more the machine is loaded. Nothing the test did, and no fault of the app.
 */
function _animationAtRest(level: Level, line: string): boolean {
  return level === 'error' && line.includes('not wrapped in act') && (new Error().stack ?? '').includes('/@react-spring/core/');
}

/**
 * An overlay's own root updated outside the test's steps: the layer host's root unmounted after it
 * closed, or any update of antd-mobile's imperative roots (a toast drawn by a late reply or timer,
 * closed after its duration, torn down after its animation). A loaded machine moves these past the
 * act of the test step that caused them, or past the test itself; what a test checks of an overlay
 * it checks through the popup's spies or a `waitFor`, which these updates do not touch.
 */
function _overlayRootGone(level: Level, line: string): boolean {
  if (level !== 'error' || !line.includes('not wrapped in act')) return false;
  const stack = new Error().stack ?? '';
  // The toast's own effects update its root from inside React's commit, with no frame of ours.
  if (/\/src\/widgets\/overlays\/antd_render\.ts:|\/antd-mobile\/(cjs|es)\/utils\/render-imperatively\.js:/.test(stack)) return true;
  return /\/src\/platform\/layer\.ts:/.test(stack) && stack.includes('unmount');
}

function _guard(level: Level): void {
  const write = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const line = _line(args);
    if (_animationAtRest(level, line) || _overlayRootGone(level, line)) return;
    const match = _expected.find((e) => e.level === level && (typeof e.pattern === 'string' ? line.includes(e.pattern) : e.pattern.test(line)));
    if (match) {
      match.seen++;
      return;
    }
    _unexpected.push(`console.${level}: ${line}\n${_origin()}`);
    write(...args);
  };
}

function _check(): void {
  const unexpected = _unexpected;
  const missing = _expected.filter((e) => e.seen === 0);
  _unexpected = [];
  _expected = [];
  if (unexpected.length > 0) throw new Error(`Unexpected console output (declare an expected line with expectConsoleError):\n\n${unexpected.join('\n\n')}`);
  if (missing.length > 0)
    throw new Error(`Expected console output did not come:\n${missing.map((e) => `console.${e.level}: ${String(e.pattern)}`).join('\n')}`);
}

/**
 * Installs the guard; the set-up calls it first, so that its check runs after every other
 * after-hook and sees what they wrote too. Lines written outside a test fail the file.
 */
export function installConsoleGuard(): void {
  _guard('error');
  _guard('warn');
  afterEach(_check);
  afterAll(_check);
}

/**
 * Declares that the calling test writes a console.error line containing (or matching) `pattern`:
 * such lines are kept out of the output, and the test fails if none comes.
 */
export function expectConsoleError(pattern: string | RegExp): void {
  _expected.push({ level: 'error', pattern, seen: 0 });
}

/** As `expectConsoleError`, for console.warn. */
export function expectConsoleWarn(pattern: string | RegExp): void {
  _expected.push({ level: 'warn', pattern, seen: 0 });
}
