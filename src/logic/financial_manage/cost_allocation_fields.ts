// The fields the cost payments by unit and by supplier share: the money part of the form, the
// unit types with their option sources, and the filters of the lines to tick.
import { getUnitList } from '@/apis/financial_manage/receipt_record_api';
import type { UnitSubject } from '@/apis/financial_manage/receipt_record_api';
import { costUnitTypeUrl } from '@/apis/financial_manage/cost_payment_api';
import { DictCode } from '@/config/dict_code';
import { multiCurrency } from '@/config/config';
import { SelectKey } from '@/config/select_key';
import { Validations } from '@/extension/form';
import type { CostAllocationLogic } from '@/logic/financial_manage/cost_allocation_logic';
import { formField } from '@/widgets/form/form_fields';
import { getCurrencyList } from '@/widgets/form/form_item';
import type { FormItem } from '@/widgets/form/form_item';
import { DateConditionType, search_config } from '@/widgets/list/filter_presets';
import { payMoneyInfo } from '@/widgets/list/totals';
import { isBlank } from '@/utils/absent';

const _text = (value: unknown): string | undefined => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined);

/** A select's shown name as the form holds it. */
export const nameText = _text;

/** A select cleared in an edit form holds "": no unit either. */
export const noUnit = isBlank;

/** The cost unit types (4 to 10), made once. */
export const costUnitList: readonly UnitSubject[] = getUnitList({ isCost: true });

export function unitOf(type: unknown, list: readonly UnitSubject[] = costUnitList): UnitSubject | undefined {
  return list.find((entry) => entry.value === type);
}

/** The payee field's caption: the label and "名称", the other expenses' label alone. */
export function unitCaption(unit: UnitSubject | undefined): string {
  if (!unit) return '';
  return unit.selectKey === 'otherPaymentType' ? unit.label : `${unit.label}名称`;
}

/** The option source of a unit type and its keys. */
export function unitSource(unit: UnitSubject): { address: string; labelKey: string; valueKey: string } {
  if (unit.selectKey === 'otherPaymentType') return { address: '/tenant/dict/getDict/otherPaymentType', labelKey: 'label', valueKey: 'value' };
  return { address: SelectKey.getValueByKey(unit.selectKey ?? ''), labelKey: 'name', valueKey: 'id' };
}

export const unitSegment = (type: unknown): string | null => (typeof type === 'number' ? (costUnitTypeUrl[type] ?? null) : null);

/** The money part of the form, from 金额 to 凭证; numbers are checked as numbers. */
export function moneyFields(logic: CostAllocationLogic): FormItem[] {
  const locked = logic.moneyLocked;
  const left = () => logic.amountLeft();
  return [
    formField.number('amount', { placeholder: '金额', validator: Validations.isNumber, disabled: locked, onChange: left }),
    // May stay empty, so no validator and no required mark: the box itself refuses text that is no number.
    formField.number('difference', { placeholder: multiCurrency ? '本币差额' : '差额', disabled: locked, onChange: left }),
    ...getCurrencyList(() => logic.update(), { currencyOpts: logic.currencyOpts, cb: () => logic.currencyChanged() }),
    formField.custom('balance', (form) => payMoneyInfo(form)),
    formField.select('accountId', {
      placeholder: '付款方式',
      dictCode: SelectKey.account,
      labelKey: 'name',
      valueKey: 'id',
      title: (form) => _text(form.accountName),
      params: (form) => ({ currencyRateCode: form.currencyRateCode ?? null }),
      validator: Validations.isRequired,
      disabled: locked,
    }),
    formField.text('transactionUser', { placeholder: '交易人', disabled: locked }),
    formField.date('transactionTime', { title: '交易时间', placeholder: '交易时间', validator: Validations.isRequired, disabled: locked }),
    formField.textarea('remark', { placeholder: '备注' }),
    formField.richText('proof', { title: '凭证' }),
  ];
}

/** The filters of the lines of a unit type; `withDates` adds 使用时间 and 对账时间. */
export function lineFilters(type: unknown, withDates: boolean): FormItem[] {
  const dates: Array<{ label: string; value: number }> = [
    { label: '出团时间', value: DateConditionType.start },
    { label: '离团时间', value: DateConditionType.end },
  ];
  if (withDates) dates.push({ label: '使用时间', value: DateConditionType.use }, { label: '对账时间', value: DateConditionType.reconcile });
  return [
    formField.select('dateConditionType', { title: '出团时间', defaultValue: DateConditionType.start, options: dates }),
    formField.dateRange('beginTime', { dateKeys: ['curMonth', 'prevMonth'] }),
    search_config.getDeptConfig(),
    search_config.getUserConfig(),
    formField.select('settlementType', { placeholder: '结算类型', dictCode: DictCode.settlementType }),
    search_config.getGuideConfig(),
    formField.checkbox('isSettle', { placeholder: '隐藏已结清' }),
    ...(type === 4 ? [formField.select('ticketsQuotationType', { placeholder: '票价类型', dictCode: DictCode.ticketsQuotationType })] : []),
    ...(type === 5 ? [formField.select('hotelQuotationType', { placeholder: '客房类型', dictCode: DictCode.hotelQuotationType })] : []),
    search_config.getAuditStatusConfig(),
    formField.text('remark', { placeholder: '备注' }),
  ];
}

/** The date conditions per page: by unit for the types 4 to 7, by supplier for all but 8. */
export const unitPageDates = (type: unknown): boolean => typeof type === 'number' && type < 8;
export const supplierPageDates = (type: unknown): boolean => type !== 8;
