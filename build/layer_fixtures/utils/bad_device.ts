/*
 * Brings the platform's host into utils, which may import storage but not host.
 */
import { host } from '../platform/host';

export const bad = host;
