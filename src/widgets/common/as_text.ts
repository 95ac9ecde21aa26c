// How the widgets show a value of a service map: a text as it is, a number or flag as its text,
// a list joined with ",", anything else as its JSON.
import { plainNumber } from '@/utils/plain_number';

/** The value as the text a field or a figure shows; "" for none. */
export function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  // A stored number shows as written, never in exponent form.
  if (typeof value === 'number') return plainNumber(value);
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (Array.isArray(value)) return value.map(asText).join(',');
  return JSON.stringify(value) ?? '';
}
