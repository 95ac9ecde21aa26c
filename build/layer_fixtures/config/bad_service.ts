/*
 * Re-exports a service from config, an import the lint has to refuse.
 */
import { service } from '../services/service';

export const bad = service;
