// The names files are stored under. Like the image bucket of the real service, a stored file is
// fetched by its address without a login, so every stored name begins with 128 random bits, which
// nobody can guess or count out, the way a bucket hands out signed addresses.
import { randomBytes } from 'node:crypto';

/** A base name that is safe in a path and an address. */
function safeName(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const clean = base
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(-80);
  return clean || 'file';
}

/** A stored name nobody can guess: 128 random bits in digits, then the file's own safe name. */
export function unguessableName(name: string): string {
  return `${BigInt(`0x${randomBytes(16).toString('hex')}`).toString()}_${safeName(name)}`;
}
