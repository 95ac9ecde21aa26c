// The names a stored transaction carries beside the ids it names, as the service fills them in:
// the account, the unit of its subject (the organizing agency of a group payment, the hotel of a
// hotel payment …), the agency and the supplier. A name the tenant holds no row for stays as the
// client sent it.
import type { Session } from '../kit/context';
import type { AreaStore } from '../kit/area_store';
import { optionsOf } from '../fixtures/tenant_options';
import type { TransactionRecord } from '../fixtures/finance/transactions';
import type { TravelAgencyRecord } from '../fixtures/orders/group_customers';
import type { GroundAgencyRecord } from '../fixtures/resources/ground_agencies';
import type { LedgerLink } from './ledger_link';

export interface NameSources {
  travelAgencies: AreaStore<TravelAgencyRecord>;
  groundAgencies: AreaStore<GroundAgencyRecord>;
  ledger: LedgerLink;
}

/** The option list that names the units of each subject the tenant keeps records of. */
const _unitOptions: Readonly<Record<number, string>> = {
  2: '/shopping/selectList',
  4: '/resource/localTickets/selectList',
  5: '/resource/localHotel/selectList',
  6: '/resource/localRestaurant/selectList',
  7: '/resource/localCar/selectList',
  8: '/resource/trafficTicket/selectList',
  11: '/touristGuide/selectList',
  12: '/touristGuide/selectList',
  13: '/touristGuide/selectList',
  16: '/resource/supplier/selectList',
};

type _Option = { id?: number | string; supplierId?: number | string; name?: unknown; supplierName?: unknown; title?: unknown };

const _text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

function _optionName(tenantNo: string, path: string, id: string): string | null {
  const found = optionsOf<_Option>(tenantNo, path).find((o) => String(o.id ?? o.supplierId ?? '') === id);
  return found ? (_text(found.name) ?? _text(found.supplierName) ?? _text(found.title)) : null;
}

function _rowName<R extends { id: number }>(session: Session, store: AreaStore<R>, id: string, key: keyof R): string | null {
  const row = store.rowsOf(session).find((r) => String(r.id) === id);
  return row ? _text(row[key]) : null;
}

/** The name of a subject's unit by its id; none when the tenant holds no such unit. */
export function unitName(session: Session, sources: NameSources, subject: number | null, id: string): string | null {
  if (id === '' || subject === null) return null;
  if (subject === 1) return _rowName(session, sources.travelAgencies, id, 'name');
  if (subject === 9) return _rowName(session, sources.groundAgencies, id, 'name');
  const path = _unitOptions[subject];
  return path ? _optionName(session.user.tenantNo, path, id) : null;
}

/** Fills in the names of the ids a saved transaction (and each of its lines) names. */
export function nameTransaction(session: Session, sources: NameSources, tx: TransactionRecord): void {
  const account = sources.ledger.account(session, tx.accountId);
  if (account) {
    tx.accountName = account.accountName;
    tx.currencyRateCode ??= account.currencyRateCode;
  }
  const unit = tx.transactionTravelAgency === null ? '' : String(tx.transactionTravelAgency);
  tx.transactionTravelAgencyName = unitName(session, sources, tx.transactionSubject, unit) ?? tx.transactionTravelAgencyName;
  if (tx.travelAgencyId !== null) tx.travelAgencyName = _rowName(session, sources.travelAgencies, String(tx.travelAgencyId), 'name') ?? tx.travelAgencyName;
  if (tx.supplierId !== null) tx.supplierName = _optionName(session.user.tenantNo, '/resource/supplier/selectList', String(tx.supplierId)) ?? tx.supplierName;
  const currency = optionsOf<{ toCurrency?: string; toCurrencyName?: string }>(session.user.tenantNo, '/money/exchangeRate/selectList').find(
    (c) => c.toCurrency === tx.currencyRateCode,
  );
  if (currency?.toCurrencyName) tx.currencyRateCodeName = currency.toCurrencyName;
  for (const line of tx.transactionGroupList) {
    const lineUnit = line.transactionTravelAgency ?? '';
    line.transactionTravelAgencyName =
      (lineUnit === unit ? tx.transactionTravelAgencyName : null) ??
      unitName(session, sources, line.transactionSubject, lineUnit) ??
      line.transactionTravelAgencyName;
    line.currencyRateCodeName ??= tx.currencyRateCodeName;
  }
}
