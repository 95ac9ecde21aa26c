/*
 * Builds the store's value from the kit, the downward import allowed to stores.
 */
import { kit } from '../kit/kit';

export const store = kit;
