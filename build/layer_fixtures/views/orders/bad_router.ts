/*
 * Pulls the route table into a screen, which has to give one finding.
 */
import { routes } from '../../router/routes';

export const bad = routes;
