// What the stand-in's request log keeps of a request: never a password, token or other secret in
// the clear. The rule for keys is the client's own development log's (src/utils/redact.ts).

import { redact } from '../../src/utils/redact';

export { redact };

/** Headers that carry the login. */
const _secretHeaders = new Set(['x-access-token', 'authorization', 'cookie']);

export function redactHeaders(headers: Record<string, string | string[] | undefined>): Record<string, string | string[] | undefined> {
  const out: Record<string, string | string[] | undefined> = {};
  for (const [key, value] of Object.entries(headers)) out[key] = _secretHeaders.has(key.toLowerCase()) && value !== undefined ? '***' : value;
  return out;
}

/** The JSON text of a body as sent, with its secrets redacted (a text that is no JSON is not kept). */
export function redactJsonText(text: string | undefined): string | undefined {
  if (text === undefined || text.trim() === '') return text;
  try {
    return JSON.stringify(redact(JSON.parse(text)));
  } catch {
    return undefined;
  }
}
