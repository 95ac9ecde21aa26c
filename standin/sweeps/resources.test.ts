// The sweeps of the endpoints of the group "resources" (see sweep_kit.ts).
import { sweepGroup } from './sweep_kit';

await sweepGroup('resources');
