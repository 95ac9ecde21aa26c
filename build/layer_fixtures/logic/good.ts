/*
 * Combines the kit and an API, both of which logic may import.
 */
import { kit } from '../widgets/kit';
import { api } from '../apis/api';

export const good = [kit, api];
