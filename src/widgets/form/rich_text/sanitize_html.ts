// Every HTML text from the service passes here before it is shown or loaded into an editor.
import DOMPurify from 'dompurify';

// Scripts, event handlers and script addresses go by default; style sheets could restyle the
// whole app and form controls could pose as its own, so they go too.
const _forbidTags = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base'];

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return DOMPurify.sanitize(html, { FORBID_TAGS: _forbidTags });
}
