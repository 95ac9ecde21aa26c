// The demo tenants' records as the system parameters change them: the user info serves the
// changed record from then on; a reset puts the seeded ones back.
import { hasCode } from '../kit/context';
import type { Session, StandinContext } from '../kit/context';
import { demoTenants } from '../fixtures/logins';
import type { SysTenantRecord } from '../fixtures/shell/types';

/** The live records of the demo tenants, as the system parameters last saved them. */
export interface TenantStore {
  record(tenantNo: string): SysTenantRecord;
}

export function tenantStore(context: StandinContext): TenantStore {
  const tenants = context.state.keep('tenants', new Map<string, SysTenantRecord>());
  const reset = () => {
    tenants.clear();
    for (const { tenantNo, record } of demoTenants) tenants.set(tenantNo, structuredClone(record));
  };
  reset();
  context.resets.push(reset);
  return {
    record(tenantNo) {
      const record = tenants.get(tenantNo);
      if (!record) throw new Error(`no demo tenant ${tenantNo}`);
      return record;
    },
  };
}

/** The page that shows the default password ("系统参数"), by the code its menu entry needs. */
const SYSTEM_PARAMETER = ['/SystemSetting/BasicData', 'system'] as const;

/** The tenant record as this login may read it: the default password only for the page that shows it. */
export function tenantFor(session: Session, record: SysTenantRecord): Partial<SysTenantRecord> {
  const copy: Partial<SysTenantRecord> = structuredClone(record);
  if (!hasCode(session, ...SYSTEM_PARAMETER)) delete copy.defaultPassword;
  return copy;
}
