// The form of an income collection and the filters of its order list. The collecting unit (subject,
// shop or kind, product) is fixed once the collection exists; with `editable` "0" only 备注 and 凭证
// change.
import type { OptionMap } from '@/apis/base/select_api';
import { DictCode } from '@/config/dict_code';
import { multiCurrency } from '@/config/config';
import { SelectKey } from '@/config/select_key';
import { Validations } from '@/extension/form';
import { formField } from '@/widgets/form/form_fields';
import { getCurrencyList } from '@/widgets/form/form_item';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { DateConditionType, filterSelect, search_config } from '@/widgets/list/filter_presets';
import { payMoneyInfo } from '@/widgets/list/totals';
import { isBlank } from '@/utils/absent';

/** The collecting unit: income-generating money of a shop, or one kind of other income. */
export const INCOME_SUBJECTS: OptionMap[] = [
  { label: '创收', value: 2 },
  { label: '其他收入', value: 3 },
];

const _text = (value: unknown): string | undefined => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined);
const _subjectName = (form: FormMap): string | undefined =>
  _text(form.transactionSubjectName) ?? (INCOME_SUBJECTS.find((o) => o.value === form.transactionSubject)?.label as string | undefined);

/** What the fields call on the editor. */
export interface IncomeFieldHost {
  /** The collection exists: its unit is fixed. */
  readonly isEdit: boolean;
  /** `editable` "0": only the remark and the voucher change. */
  readonly locked: boolean;
  readonly isOther: boolean;
  readonly currencyOpts: OptionMap[];
  subjectChanged(value: unknown): void;
  /** A shop or kind: picked by the user, or (`isInput`) the options loaded by the select itself. */
  setDefaultValue(options: unknown, isInput: boolean): void;
  productPicked(): void;
  /** Leaving 金额 or 差额. */
  amountLeft(): void;
  currencyChanged(): void;
  rebuild(): void;
}

export function incomeFormItems(host: IncomeFieldHost): FormItem[] {
  const { isEdit, locked } = host;
  const required = Validations.isRequired;
  const unit = (form: FormMap) => _text(form.transactionTravelAgencyName);
  const unitChange = (_form: FormMap, _field: string, _value: unknown, extra: unknown, isInput: boolean) => host.setDefaultValue(extra, isInput);
  const noUnit = (form: FormMap) => isBlank(form.transactionTravelAgency);
  const subject = formField.select('transactionSubject', {
    placeholder: '收款单位',
    title: (form) => _subjectName(form) ?? '创收',
    options: INCOME_SUBJECTS,
    defaultValue: 2,
    validator: required,
    disabled: isEdit,
    onChange: (_form, _field, value, _option, isInput) => {
      if (!isInput) host.subjectChanged(value);
    },
  });
  const shopping: FormItem[] = [
    // Its own control (a shop's and a kind's select load their first option when they appear).
    formField.select('transactionTravelAgency', {
      key: 'shop',
      placeholder: '购物店',
      title: unit,
      dictCode: SelectKey.income,
      labelKey: 'name',
      valueKey: 'id',
      nameKey: 'transactionTravelAgencyName',
      autoLoad: noUnit,
      validator: required,
      disabled: isEdit,
      onChange: unitChange,
    }),
    formField.select('shoppingProduct', {
      placeholder: '产品',
      title: (form) => _text(form.shoppingProductName),
      dictCode: SelectKey.product,
      labelKey: 'name',
      valueKey: 'id',
      params: (form) => ({ shoppingId: form.transactionTravelAgency ?? null }),
      disabled: isEdit,
      onChange: (_form, _field, _value, _option, isInput) => {
        if (!isInput) host.productPicked();
      },
    }),
  ];
  const other: FormItem[] = [
    formField.select('transactionTravelAgency', {
      key: 'kind',
      placeholder: '其他收入',
      title: unit,
      dictCode: SelectKey.otherReceiveList,
      labelKey: 'label',
      valueKey: 'value',
      nameKey: 'transactionTravelAgencyName',
      autoLoad: noUnit,
      validator: required,
      disabled: isEdit,
      onChange: unitChange,
    }),
  ];
  const left = () => host.amountLeft();
  return [
    subject,
    ...(host.isOther ? other : shopping),
    formField.number('amount', { placeholder: '金额', validator: required, disabled: locked, onChange: left }),
    formField.number('difference', { placeholder: multiCurrency ? '本币差额' : '差额', disabled: locked, onChange: left }),
    ...getCurrencyList(() => host.rebuild(), { currencyOpts: host.currencyOpts, cb: () => host.currencyChanged() }),
    formField.custom('balance', (form) => payMoneyInfo(form)),
    formField.select('accountId', {
      placeholder: '收款方式',
      title: (form) => _text(form.accountName),
      dictCode: SelectKey.account,
      labelKey: 'name',
      valueKey: 'id',
      params: (form) => ({ currencyRateCode: form.currencyRateCode ?? null }),
      validator: required,
      disabled: locked,
    }),
    formField.text('transactionUser', { placeholder: '交易人', disabled: locked }),
    formField.date('transactionTime', { title: '交易时间', placeholder: '交易时间', validator: required, disabled: locked }),
    formField.textarea('remark', { placeholder: '备注' }),
    formField.richText('proof', { title: '凭证' }),
  ];
}

/** The filters of the order list; other income has no purchase date. */
export function incomeFilterItems(isOther: boolean): FormItem[] {
  const dates: OptionMap[] = [{ label: '出团时间', value: DateConditionType.start }];
  if (!isOther) dates.push({ label: '购买时间', value: DateConditionType.purchase });
  return [
    formField.select('dateConditionType', { title: '出团时间', options: dates, defaultValue: DateConditionType.start }),
    formField.dateRange('beginTime', { dateKeys: ['curMonth', 'prevMonth'] }),
    search_config.getDeptConfig(),
    search_config.getUserConfig(),
    search_config.getGuideConfig(),
    filterSelect('settlementType', { placeholder: '结算类型', dictCode: DictCode.settlementType }),
    formField.checkbox('isSettle', { placeholder: '隐藏已结清' }),
    search_config.getAuditStatusConfig(),
    formField.text('remark', { placeholder: '备注' }),
  ];
}
