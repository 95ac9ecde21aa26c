// The money of one cost or income line while the operator types: the amount of a priced line, the
// guide's reported amount under cash settlement, and the split of a shop's income between its
// costs and the shares of the rebate, the guide, the driver, the escort, the organizing agency and
// the agency itself. Each step is rounded as the service stores it (two decimals, only when there
// is a fraction). The functions read the line and answer the keys to write; the editor writes them.
import { CostType } from '@/config/cost_type';
import { readFactor, readNumber } from '@/utils/form_number';
import { numRound, sumMoney } from '@/utils/money';

/** The settlement code of cash settlement by the guide (现结). */
export const CASH_SETTLEMENT = '1';

/** The keys of a line that the calculations read or write; a `CostDetailModel` is one. */
export interface CostLineValues {
  price?: number | null;
  count?: number | null;
  free?: number | null;
  unit?: number | null;
  day?: number | null;
  amount?: number | null;
  settlementType?: string | null;
  guideReportMoney?: number | null;
  guideId?: number | null;
  guideName?: string | null;
  revenueGenerationType?: number | null;
  incomeCount?: number | null;
  incomePrice?: number | null;
  incomeAmount?: number | null;
  paymentCount?: number | null;
  paymentPrice?: number | null;
  otherAmount?: number | null;
  paymentAmount?: number | null;
  profit?: number | null;
  totalCommissionRebateProportion?: number | null;
  totalCommissionRebateAmount?: number | null;
  guideProportion?: number | null;
  guideAmount?: number | null;
  driverProportion?: number | null;
  driverAmount?: number | null;
  accompanyingProportion?: number | null;
  accompanyingAmount?: number | null;
  travelAgencyProportion?: number | null;
  travelAgencyAmount?: number | null;
  ownTravelAgencyProportion?: number | null;
  ownTravelAgencyAmount?: number | null;
}

/** What a calculation writes into the line. */
export type CostLinePatch = Partial<CostLineValues>;

const _n = readNumber;

/** What remains of `base` after the shares: rounded once, as every sum of money is. */
function _remainder(base: unknown, ...shares: unknown[]): number {
  // 0.3 − 0.1 − 0.2 rounds to −0, which is 0 to everyone.
  return sumMoney([base, ...shares.map((share) => -_n(share))]) || 0;
}

/** Lines whose amount is typed rather than computed: car, guide, collected and paid on behalf. */
export function isInputableAmount(costType: CostType): boolean {
  return [CostType.insteadReceive, CostType.insteadPayment, CostType.car, CostType.guide].includes(costType);
}

/**
 * The amount of a priced line: price × (count − free) × unit × day, a missing price, count or free
 * counting 0 and a missing (or cleared) unit or day 1. A cash-settled line reports the same amount.
 */
export function calcAmount(line: CostLineValues): CostLinePatch {
  const unit = readFactor(line.unit) ?? 1;
  const day = readFactor(line.day) ?? 1;
  const amount = numRound(_n(line.price) * (_n(line.count) - _n(line.free)) * unit * day);
  return line.settlementType === CASH_SETTLEMENT ? { amount, guideReportMoney: amount } : { amount };
}

/** The settlement lines keep their guide only while the guide settles in cash. */
const _guideOnlyInCash: readonly CostType[] = [
  CostType.otherReceive,
  CostType.ticket,
  CostType.hotel,
  CostType.restaurant,
  CostType.car,
  CostType.trafficTicket,
  CostType.otherPayment,
];

/**
 * Another settlement: cash copies the amount into the guide's report; any other code clears the
 * report, and on the lines whose guide only shows under cash settlement also the guide, which
 * would otherwise travel hidden with the line.
 */
export function updateSettle(line: CostLineValues, code: string | null | undefined, costType: CostType): CostLinePatch {
  const next = code ?? null;
  if (next === (line.settlementType ?? null)) return {};
  if (next === CASH_SETTLEMENT) return { settlementType: next, guideReportMoney: line.amount ?? null };
  const patch: CostLinePatch = { settlementType: next, guideReportMoney: null };
  if (_guideOnlyInCash.includes(costType)) Object.assign(patch, { guideId: null, guideName: null });
  return patch;
}

/** A shop's income by its total rebate (1); any other mode is by product. */
const _byRebate = (line: CostLineValues): boolean => line.revenueGenerationType === 1;

/** What the shares are taken of: the income in mode 1, else the profit; nothing yet is 0. */
export function incomeTotal(line: CostLineValues): number {
  return _n(_byRebate(line) ? line.incomeAmount : line.profit);
}

/** The share amount of a percentage of the income total. */
export function rateChange(line: CostLineValues, percentage: number | null | undefined): number {
  return numRound(((percentage ?? 0) * incomeTotal(line)) / 100);
}

/** The totals of a shopping line and the agency's own share as what the other shares leave. */
export function calcCommission(line: CostLineValues): CostLinePatch {
  const shares = [line.guideAmount, line.driverAmount, line.accompanyingAmount];
  if (_byRebate(line)) {
    return { ownTravelAgencyAmount: _remainder(line.totalCommissionRebateAmount, ...shares, line.travelAgencyAmount) };
  }
  const incomeAmount = numRound(_n(line.incomeCount) * _n(line.incomePrice));
  const paymentAmount = numRound((_n(line.paymentCount) - _n(line.free)) * _n(line.paymentPrice) + _n(line.otherAmount));
  return {
    incomeAmount,
    paymentAmount,
    profit: _remainder(incomeAmount, paymentAmount),
    ownTravelAgencyAmount: _remainder(incomeAmount, ...shares),
  };
}

/** The agency's own percentage as what the other percentages leave, then the totals and amounts. */
export function calcRatio(line: CostLineValues): CostLinePatch {
  const shares = [line.guideProportion, line.driverProportion, line.accompanyingProportion];
  const ownTravelAgencyProportion = _byRebate(line)
    ? _remainder(line.totalCommissionRebateProportion, ...shares, line.travelAgencyProportion)
    : _remainder(100, ...shares);
  return { ownTravelAgencyProportion, ...calcCommission({ ...line, ownTravelAgencyProportion }) };
}
