/*
 * Takes a helper into platform, which may import nothing of the app.
 */
import { helper } from '../utils/helper';

export const bad = helper;
