/*
 * Passes the platform's host through a service, an import the lint allows.
 */
import { host } from '../platform/host';

export const good = host;
