// How the service names what a customer-relations record refers to by code or id: the labels of
// the tenant's dictionaries, its employees, and the entries of its option lists. Every lookup is the
// login's own tenant's.
import { ServiceError } from '../../kit/context';
import type { Session } from '../../kit/context';
import type { NamedOption } from '../../fixtures/options';
import { optionsOf } from '../../fixtures/tenant_options';
import type { Stores } from '../../stores/stores';
import { settingOptions } from './crm_option_routes';

export interface CrmNames {
  /** The label of a dictionary value; none for none, or for a value the dictionary lacks. */
  label(session: Session, code: string, value: string | null | undefined): string | null;
  /** The name of the employee with this id; refused naming `what` when the tenant has none such. */
  userName(session: Session, id: string | null | undefined, what: string): string | null;
  /** The names of the employees of a "," list of ids, joined the same way; none for none. */
  userNames(session: Session, ids: string | null | undefined, what: string): string | null;
  /** The employee as a user record (no secrets), as records nest their owner and team; none when unknown. */
  user(session: Session, id: string): Record<string, unknown> | null;
  /** The name of an entry of an option list; refused naming `what` when the list has none such. */
  optionName(session: Session, path: string, id: number | null | undefined, what: string): string | null;
}

/** The ids of a "," list, blanks left out. */
export function idList(ids: string | null | undefined): string[] {
  return (ids ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

const CUSTOMER_OPTIONS = '/crm/customer/selectList';
const MARKETING_OPTIONS = '/crm/marketing/selectList';
const OPPORTUNITY_OPTIONS = '/crm/business/selectList';

export function crmNames({ dicts, employees, crm }: Pick<Stores, 'dicts' | 'employees' | 'crm'>): CrmNames {
  const employee = (session: Session, id: string) => employees.rowsOf(session).find((e) => e.id === id);
  const names: CrmNames = {
    label(session, code, value) {
      if (value === null || value === undefined || value === '') return null;
      return dicts.items(session.user.tenantNo, code).find((item) => item.value === value)?.label ?? null;
    },
    userName(session, id, what) {
      if (id === null || id === undefined || id === '') return null;
      const found = employee(session, id);
      if (!found) throw new ServiceError(`${what}不存在`);
      return found.realname;
    },
    userNames(session, ids, what) {
      const list = idList(ids);
      return list.length === 0 ? null : list.map((id) => names.userName(session, id, what)).join(',');
    },
    user(session, id) {
      const found = employee(session, id);
      if (!found) return null;
      const { password: _password, salt: _salt, ...user } = structuredClone(found);
      return user;
    },
    optionName(session, path, id, what) {
      if (id === null || id === undefined) return null;
      // The customers, the market activities, the opportunities, the pools and the stage sets are listed from their own rows, as they change.
      const rows =
        path === CUSTOMER_OPTIONS
          ? crm.customers.rowsOf(session)
          : path === MARKETING_OPTIONS
            ? crm.marketing.rowsOf(session)
            : path === OPPORTUNITY_OPTIONS
              ? crm.opportunities.rowsOf(session)
              : null;
      const options = rows
        ? rows.map((row) => ({ id: row.id, name: row.name ?? '' }))
        : (settingOptions(crm, session, path) ?? optionsOf<NamedOption>(session.user.tenantNo, path));
      const found = options.find((o) => o.id === id);
      if (!found) throw new ServiceError(`${what}不存在`);
      return found.name;
    },
  };
  return names;
}
