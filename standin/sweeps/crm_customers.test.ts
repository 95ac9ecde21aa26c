// The sweeps of the endpoints of the group "crm_customers" (see sweep_kit.ts).
import { sweepGroup } from './sweep_kit';

await sweepGroup('crm_customers');
