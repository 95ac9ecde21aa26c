// The invoice form of the invoice editor, the filters of its order list, and the unit select of a
// business kind, which the title editor uses too. A field marked locked is read-only while the
// route's `editable` is "0" (an issued invoice); the kind and the unit are fixed once stored.
import { createElement } from 'react';

import type { OptionMap } from '@/apis/base/select_api';
import { ISSUED_SUBJECT, unitOptionKeys } from '@/apis/financial_manage/invoice_manage_api';
import type { UnitSubject } from '@/apis/financial_manage/receipt_record_api';
import { SelectKey } from '@/config/select_key';
import { Validations } from '@/extension/form';
import { tools } from '@/utils/tools';
import { MyText } from '@/widgets/common/text_icon_widget';
import { formField } from '@/widgets/form/form_fields';
import type { SelectSettings } from '@/widgets/form/form_fields';
import { formItemBox } from '@/widgets/form/form_item';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { readNumber } from '@/utils/form_number';
import { alwaysValid, DateConditionType, search_config } from '@/widgets/list/filter_presets';
import { ALL_LABEL } from '@/widgets/form/select_item';

const _text = (value: unknown): string | undefined => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined);

export const TICKET_TYPES: OptionMap[] = [
  { label: '普票', value: 1 },
  { label: '专票', value: 2 },
];
export const TICKET_CATEGORIES: OptionMap[] = [
  { label: '纸质发票', value: 1 },
  { label: '电子发票', value: 2 },
  { label: '手撕发票', value: 3 },
];

/** The option entry a select reported with a pick (its `other`) or the entry itself. */
export function optionRow(extra: unknown): Record<string, unknown> {
  const other = (extra as { other?: unknown } | undefined)?.other;
  return other !== null && typeof other === 'object' ? (other as Record<string, unknown>) : {};
}

/** The value and label of the first option that names something (not "全部"), read under the select's option keys. */
export function firstOption(
  options: unknown,
  { labelKey, valueKey }: { labelKey: string; valueKey: string },
): { value: unknown; label: unknown; row: OptionMap } | undefined {
  if (!Array.isArray(options)) return undefined;
  // The "全部" entry an optional select puts first is no option.
  const row = (options as OptionMap[]).find((o) => o[valueKey] !== null && o[valueKey] !== undefined && o[labelKey] !== ALL_LABEL);
  return row ? { value: row[valueKey], label: row[labelKey], row } : undefined;
}

/**
 * The unit select of a kind other than 组团社: the kind's own units, captioned with the kind's label
 * and "名称", marked required without a check; its pick writes the unit and its name.
 */
export function kindUnitSelect(kind: UnitSubject, settings: SelectSettings = {}): FormItem {
  const key = kind.selectKey === null ? undefined : SelectKey.names.get(kind.selectKey);
  return formField.select('invoiceTravelAgency', {
    placeholder: `${kind.label}名称`,
    dictCode: key,
    ...unitOptionKeys(kind.value),
    nameKey: 'invoiceTravelAgencyName',
    title: (form) => _text(form.invoiceTravelAgencyName),
    validator: alwaysValid,
    // A control of its own per kind: its options load anew.
    key: `unit-${kind.value}`,
    ...settings,
  });
}

/** The organizing-agency select of an invoice or a title (their unit is the agency's id). */
export function agencyUnitSelect(placeholder: string, settings: SelectSettings = {}): FormItem {
  return formField.select('invoiceTravelAgency', {
    placeholder,
    dictCode: SelectKey.travelAgency,
    ...unitOptionKeys(ISSUED_SUBJECT),
    nameKey: 'invoiceTravelAgencyName',
    title: (form) => _text(form.invoiceTravelAgencyName),
    validator: Validations.isRequired,
    ...settings,
  });
}

/** The kind chosen in a form, from the kinds offered. */
export function kindOf(kinds: readonly UnitSubject[], form: FormMap): UnitSubject | undefined {
  return kinds.find((k) => k.value === form.invoiceSubject);
}

/** What the invoice form calls on the editor. */
export interface InvoiceFieldHost {
  readonly isAdd: boolean;
  /** `editable` "0": every field but the remark and the voucher is read-only. */
  readonly locked: boolean;
  readonly kinds: readonly UnitSubject[];
  readonly form: FormMap;
  /** Another kind picked. */
  kindPicked(value: unknown): void;
  /** The unit options arrived (the first unit of a new invoice). */
  unitsLoaded(options: unknown): void;
  /** A unit picked by hand. */
  unitPicked(value: unknown, label: unknown): void;
  /** Whether the title select should load the titles of the form's unit. */
  titlesDue(form: FormMap): boolean;
  titlesLoaded(options: unknown): void;
  titlePicked(option: Record<string, unknown>): void;
  /** Leaving 金额. */
  amountLeft(): void;
}

export function invoiceFormItems(host: InvoiceFieldHost): FormItem[] {
  const { locked, isAdd } = host;
  const required = Validations.isRequired;
  const kind = kindOf(host.kinds, host.form);
  const unitChange = (_form: FormMap, _field: string, value: unknown, extra: unknown, isInput: boolean) => {
    if (isInput) host.unitsLoaded(extra);
    else host.unitPicked(value, (extra as { label?: unknown } | undefined)?.label);
  };
  const hasUnit = (form: FormMap) => form.invoiceTravelAgency !== null && form.invoiceTravelAgency !== undefined && form.invoiceTravelAgency !== '';
  const unit =
    kind === undefined
      ? []
      : kind.value === ISSUED_SUBJECT
        ? [agencyUnitSelect('开票单位', { disabled: !isAdd, autoLoad: (form) => isAdd && !hasUnit(form), onChange: unitChange })]
        : [kindUnitSelect(kind, { disabled: !isAdd, autoLoad: () => true, onChange: unitChange })];
  const text = (field: string, placeholder: string) => formField.text(field, { placeholder, title: placeholder, disabled: locked });
  return [
    formField.select('invoiceSubject', {
      placeholder: '业务类型',
      options: host.kinds.map(({ label, value }) => ({ label, value })),
      validator: required,
      disabled: !isAdd,
      onChange: (_form, _field, value, _extra, isInput) => {
        if (!isInput) host.kindPicked(value);
      },
    }),
    ...unit,
    formField.select('ticketType', {
      placeholder: '发票类型',
      options: TICKET_TYPES,
      validator: required,
      disabled: locked,
      title: (form) => (isAdd ? '普票' : _text(form.ticketTypeName)),
    }),
    formField.select('ticketCategory', {
      placeholder: '票据类型',
      options: TICKET_CATEGORIES,
      validator: required,
      disabled: locked,
      title: (form) => (isAdd ? '电子发票' : _text(form.ticketCategoryName)),
    }),
    formField.select('titleName', {
      placeholder: '开票抬头',
      dictCode: SelectKey.invoiceTitle,
      labelKey: 'titleName',
      valueKey: 'titleName',
      disabled: locked,
      title: (form) => _text(form.titleName),
      params: (form) => ({ invoiceSubject: form.invoiceSubject ?? null, invoiceTravelAgency: form.invoiceTravelAgency ?? null }),
      autoLoad: (form) => host.titlesDue(form),
      onChange: (_form, _field, value, extra, isInput) => {
        if (isInput) host.titlesLoaded(extra);
        else if (value !== null && value !== undefined) host.titlePicked(optionRow(extra));
      },
    }),
    formField.text('taxNumber', { placeholder: '纳税识别号', title: '纳税识别号', validator: required, disabled: locked }),
    formField.number('amount', { placeholder: '金额', title: '金额', validator: required, disabled: locked, onChange: () => host.amountLeft() }),
    // A row of the form's cards, as the other money editors show their balance.
    formField.custom('balance', (form) =>
      createElement(
        'div',
        { 'data-testid': 'invoice-balance' },
        formItemBox('余额', createElement(MyText, { text: tools.formatCurrency(readNumber(form.balance)), size: 14, weight: 700, color: 'var(--app-red)' })),
      ),
    ),
    text('invoiceNo', '发票号'),
    text('depositBank', '开户银行'),
    text('depositAccount', '开户账号'),
    text('depositAddress', '注册地址'),
    text('depositTelephone', '注册电话'),
    text('invoiceBody', '发票主体'),
    text('contactsName', '收件人'),
    text('contactsMobile', '电话'),
    text('contactsAddress', '地址'),
    text('invoiceCompany', '开票公司'),
    formField.date('invoiceDate', { placeholder: '开票时间', title: '开票时间', disabled: locked }),
    formField.textarea('remark', { placeholder: '备注', title: '备注' }),
    formField.richText('proof', { title: '凭证' }),
  ];
}

const _options = (pairs: ReadonlyArray<readonly [string, number]>): OptionMap[] => pairs.map(([label, value]) => ({ label, value }));

/** The filters of the order list, in the dialog's order. */
export function invoiceOrderFilters(): FormItem[] {
  return [
    formField.select('dateConditionType', {
      placeholder: '时间类型',
      title: '成团出团时间',
      defaultValue: DateConditionType.groupStart,
      validator: alwaysValid,
      options: _options([
        ['成团出团时间', DateConditionType.groupStart],
        ['小团出团时间', DateConditionType.subStart],
        ['成团离团时间', DateConditionType.groupEnd],
        ['小团离团时间', DateConditionType.subEnd],
        ['对账时间', DateConditionType.reconcile],
      ]),
    }),
    formField.dateRange('beginTime', { dateKeys: ['curMonth', 'prevMonth'] }),
    search_config.getDeptConfig(),
    search_config.getUserConfig(),
    search_config.getUserConfig({ field: 'createUserId', placeholder: '录入计调' }),
    search_config.getSalesmanConfig(),
    search_config.getGuideConfig(),
    formField.text('agencyGroupNo', { placeholder: '组团社团号' }),
    formField.checkbox('isSettle', { placeholder: '隐藏已结清' }),
    search_config.getRouteConfig(),
    search_config.getAuditStatusConfig(),
  ];
}
