/*
 * Gathers the config, model and storage imports that utils may make.
 */
import { settings } from '../config/settings';
import type { Row } from '../model/record';
import { storage } from '../platform/storage';

export const good = (row: Row) => [settings, row, storage];
