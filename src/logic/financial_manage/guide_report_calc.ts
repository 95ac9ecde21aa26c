// The figures of a guide report: which chosen items go back to the company and which the guide
// reports, the refunds, the total to report, and the body a report is posted with.
import type { JsonMap } from '@/model/base/base_model';
import type { GuideReportItemModel, GuideReturnModel } from '@/model/financial_manage/guide_reimbursement_model';
import { numberOut, readInteger, readNumber } from '@/utils/form_number';
import { numRound, sumMoney } from '@/utils/money';

/** The item kinds that go back to the company (5 only when the guide paid no ground agency). */
const _companyTypes: ReadonlySet<number> = new Set([4, 5, 6, 15, 16, 17]);

/** Whether the item's amount goes back to the company rather than being the guide's to report. */
export function toCompany(item: Pick<GuideReportItemModel, 'guideMoneyType' | 'isLocalTravelAgency'>): boolean {
  const type = item.guideMoneyType;
  if (type === null || !_companyTypes.has(type)) return false;
  return type !== 5 || item.isLocalTravelAgency === 0;
}

/** The item's amount in the tenant's currency (under several currencies its rate applies, 1 when it has none), unrounded. */
export function itemAmount(item: Pick<GuideReportItemModel, 'requestAmount' | 'currencyRate'>, multiCurrency: boolean): number {
  const amount = readNumber(item.requestAmount);
  return multiCurrency ? amount * (item.currencyRate ?? 1) : amount;
}

export interface ReportSplit {
  /** The chosen items that go back to the company. */
  companyAmount: number;
  /** The chosen items the guide reports. */
  guideReportAmount: number;
}

/** The split of the chosen items, each sum rounded once. */
export function calcAmount(items: readonly GuideReportItemModel[], multiCurrency: boolean): ReportSplit {
  const company: number[] = [];
  const guide: number[] = [];
  for (const item of items) (toCompany(item) ? company : guide).push(itemAmount(item, multiCurrency));
  return { companyAmount: sumMoney(company), guideReportAmount: sumMoney(guide) };
}

/** The chosen refunds' amounts. */
export function returnAmount(refunds: readonly GuideReturnModel[]): number {
  return sumMoney(refunds.filter((r) => r.checked).map((r) => r.requestAmount));
}

/** 应报总额: what the guide reports, less what goes back to the company, the deducted advances and the refunds; may be negative. */
export function calcReportAmount({ guideReportAmount, companyAmount }: ReportSplit, advance: number, refunds: number): number {
  return numRound(guideReportAmount - companyAmount - advance - refunds);
}

/** The amount in the report's own currency; a rate that is absent or 0 counts as 1. */
export function originalAmount(reportTotal: number, rate: unknown): number {
  const r = readNumber(rate);
  return numRound(reportTotal / (r === 0 ? 1 : r));
}

/** The remark the page writes for the advances deducted. */
export function advanceRemark(advance: number): string {
  return `预支金额：${advance}`;
}

export interface ReportBodyParts {
  form: JsonMap;
  /** The chosen items. */
  items: readonly GuideReportItemModel[];
  refunds: readonly GuideReturnModel[];
  orderId: unknown;
  /** The advances deducted: 0 with the deduction off. */
  advance: number;
}

/** The report body: the chosen refunds, the chosen items under the form's guide, the form, the order and the deduction. */
export function reportBody({ form, items, refunds, orderId, advance }: ReportBodyParts): JsonMap {
  return {
    revenueReturnList: refunds.filter((r) => r.checked).map((r) => r.toJson()),
    guideReportList: items.map((item) => ({ ...item.toJson(), guideId: form.guideId ?? null, guideName: form.guideName ?? null })),
    ...form,
    // A typed rate goes as its number.
    ...('currencyRate' in form ? { currencyRate: numberOut(form.currencyRate) } : {}),
    orderId: readInteger(orderId) ?? orderId,
    guideAdvanceMoney: advance,
  };
}
