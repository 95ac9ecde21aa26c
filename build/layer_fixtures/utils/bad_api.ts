/*
 * Brings an API into utils, where the zone has to refuse it.
 */
import { api } from '../apis/api';

export const bad = api;
