/*
 * Crosses from the orders routes into finance's, which the lint has to refuse.
 */
import { finance } from '../../routes/finance/routes';

export const bad = finance;
