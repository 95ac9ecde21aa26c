/*
 * Joins kit, store and its own area's routes, the imports a route may make.
 */
import { kit } from '../../kit/kit';
import { store } from '../../stores/store';
import { orders } from './routes';

export const good = [kit, store, orders];
