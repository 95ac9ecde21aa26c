/*
 * Makes logic depend on a screen's page, which its zone has to refuse.
 */
import { ordersPage } from '../views/orders/page';

export const bad = ordersPage;
