// The names files are stored under. Like the image bucket of the real service, a stored file is
// fetched by its address without a login, so every stored name begins with a folder of 128 random
// bits, which nobody can guess or count out, the way a bucket hands out signed addresses. The file's
// own name follows as the last part, which is what the app shows of an address.
import { randomBytes } from 'node:crypto';

/**
 * A base name that is safe as the last part of a path and an address: letters and digits of any
 * script, ".", "_" and "-" kept, anything else "_"; no directory part, no leading dot, at most 80
 * characters from its end.
 */
function safeName(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const clean = base.replace(/[^\p{L}\p{M}\p{N}._-]/gu, '_').replace(/^\.+/, '');
  // By characters, so a cut never splits a pair of UTF-16 halves.
  return Array.from(clean).slice(-80).join('') || 'file';
}

/** A stored name nobody can guess: 128 random bits in digits, then "/" and the file's own safe name. */
export function unguessableName(name: string): string {
  return `${BigInt(`0x${randomBytes(16).toString('hex')}`).toString()}/${safeName(name)}`;
}
