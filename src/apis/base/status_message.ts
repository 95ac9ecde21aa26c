// What a failed status (outside 200 to 299) tells the user. The service puts its own words in the
// body; a proxy in front of it answers with a page of its own, and an empty body says nothing.

/** The head of an HTML document or fragment, after any blanks. */
const _markup = /^\s*</;

/** A body text fit to stand in a toast: not blank, not a page of markup. */
function _sayable(text: unknown, isHtml: boolean): string | undefined {
  if (typeof text !== 'string' || text.trim() === '' || isHtml || _markup.test(text)) return undefined;
  return text;
}

/**
 * The toast text of a failed status: a text body as it is, else the `message` of a JSON body;
 * none (the caller says its own fallback) for an empty or blank body and for an HTML page.
 */
export function statusMessage(body: unknown, contentType?: unknown): string | undefined {
  const isHtml = typeof contentType === 'string' && /\btext\/html\b/i.test(contentType);
  if (typeof body === 'string') return _sayable(body, isHtml);
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    return _sayable((body as Record<string, unknown>).message, false);
  }
  return undefined;
}
