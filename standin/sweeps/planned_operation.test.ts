// The sweeps of the endpoints of the group "planned_operation" (see sweep_kit.ts).
import { sweepGroup } from './sweep_kit';

await sweepGroup('planned_operation');
