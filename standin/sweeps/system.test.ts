// The sweeps of the endpoints of the group "system" (see sweep_kit.ts).
import { sweepGroup } from './sweep_kit';

await sweepGroup('system');
