import { settings } from '../config/settings';
import type { Row } from '../model/record';
import { host } from '../platform/host';

export const good = (row: Row) => [settings, row, host];
