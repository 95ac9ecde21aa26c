// Texts of the registers that the back office may have written as HTML (introductions, notices,
// the guide's licence and motto). They are shown as their plain text and edited sanitised.
import DOMPurify from 'dompurify';

import { sanitizeHtml } from '@/widgets/form/rich_text/sanitize_html';

type FormMap = Record<string, unknown>;

/** A tag or a comment: "a<b" or "1 < 2" are plain texts. */
const _markup = /<\/?[a-z][^>]*>|<!--/i;

/** The text a card shows for a field that may hold HTML: the sanitised markup without its tags. */
export function htmlText(value: string | null | undefined): string {
  if (!value) return '';
  if (!_markup.test(value)) return value;
  const doc = new DOMParser().parseFromString(sanitizeHtml(value), 'text/html');
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * Sanitises the given fields of a form before they are edited. A text from which nothing had to
 * be taken out stays exactly as stored, so a save does not rewrite texts that were safe already.
 */
export function sanitizeFields(form: FormMap, keys: readonly string[]): void {
  for (const key of keys) {
    const value = form[key];
    if (typeof value !== 'string' || value === '') continue;
    const clean = sanitizeHtml(value);
    // What the last sanitize call took out.
    if (DOMPurify.removed.length > 0) form[key] = clean;
  }
}
