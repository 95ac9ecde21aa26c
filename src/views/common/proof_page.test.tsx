/*
 * Renders the proof page with given arguments and checks that stored text appears without its
 * scripts, cannot be edited, and falls back to a hint when empty.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';

import { RouteContext } from '@/platform/navigation';
import type { StackEntry } from '@/platform/navigation';
import { ProofPage } from '@/views/common/proof_page';

/**
 * The page reads its arguments from the route context, so a hand-made stack entry is enough and no
 * navigator has to be started.
 */
function open(args: Record<string, unknown>) {
  const entry: StackEntry = { key: 'proof', name: undefined, params: {}, args, component: ProofPage, title: undefined };
  return render(
    <RouteContext.Provider value={entry}>
      <ProofPage />
    </RouteContext.Provider>,
  );
}

test.each([
  [
    'a voucher with pictures and a script',
    '<p><strong>已收</strong><u>团款</u></p><img src="/files/1_a.png" style="max-width: 100%; height: auto;"><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 1">',
    ['已收', '团款'],
  ],
  ['certificate information given as plain text', '营业执照 123', ['营业执照 123']],
])('shows %s read-only, without scripts', (_name, content, texts) => {
  open({ title: '凭证', content });
  expect(screen.getByText('凭证')).toBeTruthy();
  const view = screen.getByTestId('proof-content');
  for (const text of texts) expect(view.textContent).toContain(text);
  expect(view.querySelector('script, [onerror]')).toBeNull();
  expect(view.querySelector('[contenteditable="true"]')).toBeNull();
  // Both the script and the `onerror` handler in the first row would set this mark, so it must
  // still be undefined after rendering.
  expect((window as { __ran?: number }).__ran).toBeUndefined();
});

test('an empty content shows the empty text with its hint', () => {
  open({ title: '证件信息', content: '' });
  expect(screen.getByTestId('proof-content').textContent).toBe('请输入内容...');
});
