/*
 * Checks where the bridge script lands in a document with a head, in one without, and in a bare
 * fragment.
 */
import bridge from '@/views/planned_operation/print_page/print_bridge.js?raw';
import { withBridge } from '@/views/planned_operation/print_page/print_web_view';

describe('withBridge', () => {
  it.each([
    ["after the head's opening tag", '<!DOCTYPE html><html><head lang="zh"><title>x</title><script>mine()</script></head></html>', '<head lang="zh"><script>'],
    ['after the html tag without a head', '<html><body><script>mine()</script></body></html>', '<html><script>'],
    ['in front of a fragment', '<p>plan</p><script>mine()</script>', '<script>'],
  ])('puts the bridge first: %s', (_name, html, before) => {
    const out = withBridge(html);
    expect(out).toContain(before);
    expect(out.indexOf('appBridge')).toBeLessThan(out.indexOf('mine()'));
    // Taking one copy of the script out must give back the input exactly, so a second copy or any
    // other change fails.
    expect(out.replace(`<script>${bridge}</script>`, '')).toBe(html);
  });
});
