// The sweeps of the endpoints of the group "orders" (see sweep_kit.ts).
import { sweepGroup } from './sweep_kit';

await sweepGroup('orders');
