/*
 * Takes another area's page into orders, which the zone has to refuse.
 */
import { financePage } from '../finance/page';

export const bad = financePage;
