/*
 * Imports a value and a type from its own folder, which platform may do.
 */
import { host } from './host';
import type { Host } from './host_types';

export const good = (h: Host) => [host, h];
