// A formatted text from the service shown read-only: sanitised, links opened outside the app, and
// held inside its own box (see rich_text.css).
import type { MouseEvent } from 'react';

import { browser } from '@/platform/browser';
import { popup } from '@/widgets/overlays/popup';
import { sanitizeHtml } from '@/widgets/form/rich_text/sanitize_html';
import { dp } from '@/widgets/common/scale';
import './rich_text.css';

export interface RichTextViewProps {
  html?: string | null;
  /** Design px, or any CSS length. */
  height?: number | string;
  testId?: string;
}

async function _open(href: string): Promise<void> {
  let address: string;
  try {
    address = new URL(href, document.baseURI).href;
  } catch {
    return;
  }
  if (!(await browser.canOpenUrl(address))) return;
  try {
    await browser.openUrl(address);
  } catch {
    popup.toast('无法打开链接');
  }
}

export function RichTextView({ html, height = 80, testId }: RichTextViewProps) {
  const clean = sanitizeHtml(html);
  // A link must not replace the app: it opens in the browser instead.
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.('a[href]');
    if (!link) return;
    e.preventDefault();
    void _open(link.getAttribute('href') ?? '');
  };
  return (
    <div className="app-rich-text-view" style={{ height: typeof height === 'number' ? dp(height) : height }} data-testid={testId ?? 'rich-text-view'}>
      <div className="app-rich-text-scroll">
        {clean ? (
          <div className="app-rich-text-content" onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />
        ) : (
          <div className="app-rich-text-content app-rich-text-hint">请输入内容...</div>
        )}
      </div>
    </div>
  );
}
