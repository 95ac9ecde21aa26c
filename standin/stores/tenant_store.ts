// The demo tenants' records as the system parameters change them: the user info serves the
// changed record from then on; a reset puts the seeded ones back.
import type { StandinContext } from '../kit/context';
import { demoTenants } from '../fixtures/logins';
import type { SysTenantRecord } from '../fixtures/shell/types';

const _stores = new WeakMap<StandinContext, Map<string, SysTenantRecord>>();

/** The live record of the tenant with this number. */
export function tenantRecord(context: StandinContext, tenantNo: string): SysTenantRecord {
  let tenants = _stores.get(context);
  if (!tenants) {
    const fresh = new Map<string, SysTenantRecord>();
    tenants = fresh;
    _stores.set(context, fresh);
    context.resets.push(() => fresh.clear());
  }
  let record = tenants.get(tenantNo);
  if (!record) {
    const seeded = demoTenants.find((t) => t.tenantNo === tenantNo);
    if (!seeded) throw new Error(`no demo tenant ${tenantNo}`);
    record = structuredClone(seeded.record);
    tenants.set(tenantNo, record);
  }
  return record;
}
