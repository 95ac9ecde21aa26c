import { orders } from '../routes/orders/routes';

export const bad = orders;
