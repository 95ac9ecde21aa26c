/*
 * Uses the kit, a controller and its own area's page, all allowed to a screen.
 */
import { kit } from '../../widgets/kit';
import { controller } from '../../logic/controller';
import { ordersPage } from './page';

export const good = [kit, controller, ordersPage];
