/*
 * Hands a controller to utils, an import its zone has to refuse.
 */
import { controller } from '../logic/controller';

export const bad = controller;
