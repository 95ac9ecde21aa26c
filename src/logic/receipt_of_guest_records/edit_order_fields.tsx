// The field lists of the order editor's tabs: 基础信息 (with the agency and contact selects, or the
// summary of the scattered orders of a joined group), 其他信息, the lines of 团款, 代收 and 代付, and the
// guests. They are built from the editor's state at the moment (its dictionaries, currencies, the
// kind of order), so the editor builds them again when any of these arrive.
import type { CSSProperties, ReactNode } from 'react';

import type { OptionMap } from '@/apis/base/select_api';
import { AppVal, multiCurrency } from '@/config/config';
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';
import { Validations } from '@/extension/form';
import { date_utils } from '@/utils/date_utils';
import { tools } from '@/utils/tools';
import { groupNoReadOnly } from '@/logic/receipt_of_guest_records/edit_order_modes';
import { asText } from '@/widgets/common/as_text';
import { dp } from '@/widgets/common/scale';
import { MyText } from '@/widgets/common/text_icon_widget';
import { formField } from '@/widgets/form/form_fields';
import { FormType, formItemBox, getCurrencyList, setPosition } from '@/widgets/form/form_item';
import type { ErrorPositions, FormItem, FormMap } from '@/widgets/form/form_item';
import { SelectItem } from '@/widgets/form/select_item';
import { registerField as f } from '@/widgets/register';

/** What the field lists read of their editor and call back into it. */
export interface OrderFieldsHost {
  /** The order being edited. */
  readonly form: FormMap;
  /** A charter group rather than scattered guests. */
  readonly isSingle: boolean;
  /** A group joined from scattered orders. */
  readonly isJoined: boolean;
  /** Option lists by dictionary code. */
  readonly dicts: Readonly<Record<string, OptionMap[] | undefined>>;
  /** Exchange-rate options (several currencies only). */
  readonly currencyOptions: OptionMap[];
  /** The contacts of the chosen agency. */
  readonly contactList: FormMap[];
  readonly errorPositions: ErrorPositions;
  /** The query of the route and agency options. */
  optionQuery(): Record<string, unknown>;
  routeChange(value: unknown): void | Promise<void>;
  dateChange(field: string, isStart: boolean): void;
  travelAgencyChange(value: unknown): void | Promise<void>;
  /** A contact was picked. */
  contactChange(contact: FormMap | undefined): void;
  /** A field of the order itself changed what others show. */
  refresh(): void;
  /** A money or count field of a line was left, or its currency changed: its amount and the totals follow. */
  lineChanged(line: FormMap): void;
  /** A currency was picked on a line: the first pick becomes the currency of new lines. */
  setDefaultCurrency(option: Record<string, unknown>): void;
}

/** The field lists of the six tabs that have fields. */
export interface OrderFields {
  basicFields: FormItem[];
  receiveFields: FormItem[];
  insteadReceiveFields: FormItem[];
  insteadPaymentFields: FormItem[];
  otherFields: FormItem[];
  touristFields: FormItem[];
}

const _required = Validations.isRequired;
const _operated = (row: FormMap): boolean => tools.isOperated(row);
const _text = (value: unknown): string => asText(value);
const _has = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

function _day(value: unknown): Date | undefined {
  return _has(value) ? (date_utils.parseDate(_text(value)) ?? undefined) : undefined;
}

function _subOrders(form: FormMap): FormMap[] {
  return Array.isArray(form.subOrderList) ? (form.subOrderList as FormMap[]) : [];
}

/** The notes under the agency and contact selects: credit figures, mobile and fax. */
const _note: CSSProperties = {
  margin: `${dp(-8)} 0 ${dp(14)}`,
  padding: `0 ${dp(15)}`,
  color: 'var(--app-text-secondary)',
  fontSize: dp(12),
  lineHeight: 1.6,
  whiteSpace: 'pre-wrap',
};

/** The agency select with its credit line. */
function AgencySelect({ host, form }: { host: OrderFieldsHost; form: FormMap }) {
  const credit = (value: unknown) => tools.formatNumber(typeof value === 'number' ? value : null, { isMoney: false });
  return (
    <div data-testid="order-agency">
      <SelectItem
        title="组团社"
        placeholder="组团社"
        showTitle
        isRequired
        validator={_required}
        value={form.travelAgencyId}
        text={_text(form.tourTravelAgencyName)}
        followText
        dictCode={new DictCode(SelectKey.travelAgency.value)}
        labelKey="title"
        valueKey="value"
        params={host.optionQuery()}
        onErrorPosition={(top) => setPosition(host.errorPositions, 'travelAgencyId', top)}
        onChange={(value) => void host.travelAgencyChange(value)}
        testId="form-travelAgencyId"
      />
      {form.credit !== null && form.credit !== undefined ? (
        <div style={_note} data-testid="order-credit">
          {`  信用额度:${credit(form.credit)} 累计欠款:${credit(form.debt)}`}
          <MyText text={` 可用额度:${credit(form.availableCredit)}`} color="var(--app-red)" size={12} />
        </div>
      ) : null}
    </div>
  );
}

/** The contact select of the chosen agency, with the contact's mobile and fax. */
function ContactSelect({ host, form }: { host: OrderFieldsHost; form: FormMap }) {
  return (
    <div data-testid="order-contact">
      <SelectItem
        title="联系人"
        placeholder="联系人"
        showTitle
        isRequired
        validator={_required}
        value={form.travelAgencyContactId}
        text={_text(form.travelAgencyContactName)}
        followText
        options={host.contactList}
        labelKey="contactName"
        valueKey="id"
        disabled={!_has(form.tourTravelAgencyName)}
        onErrorPosition={(top) => setPosition(host.errorPositions, 'travelAgencyContactId', top)}
        onChange={(value) => host.contactChange(host.contactList.find((c) => c.id === value))}
        testId="form-travelAgencyContactId"
      />
      {form.travelAgencyContactMobile !== null && form.travelAgencyContactMobile !== undefined ? (
        <div style={_note} data-testid="order-contact-mobile">
          {`  手机:${_text(form.travelAgencyContactMobile)} 传真:${_text(form.travelAgencyContactFax)}`}
        </div>
      ) : null}
    </div>
  );
}

/** 金额 of a 团款 line: computed, in red; with several currencies the local amount and the line's own. */
function lineAmount(line: FormMap): ReactNode {
  const amount = typeof line.amount === 'number' ? line.amount : tools.readNumber(line.amount);
  let text: string;
  if (multiCurrency) {
    const local = tools.readNumber(line.localCurrencyAmount);
    const own = _has(line.currencyRateCodeName) ? ` ${_text(line.currencyRateCodeName)}: ${tools.formatNumber(amount)}` : '';
    text = `本币: ${tools.formatNumber(local)}${own}`;
  } else {
    text = tools.formatCurrency(amount);
  }
  return <span data-testid="line-amount">{formItemBox('金额', <MyText text={text} color="var(--app-red)" size={14} />)}</span>;
}

/** A select over an option endpoint of {id, name}, showing the loaded name under `nameKey` until a pick. */
function _named(label: string, field: string, source: SelectKey, nameKey: string, params: () => Record<string, unknown>): FormItem {
  return formField.select(field, { placeholder: label, dictCode: source, labelKey: 'name', valueKey: 'id', title: (form) => _text(form[nameKey]), params });
}

function _basicFields(host: OrderFieldsHost): FormItem[] {
  const { isSingle, isJoined } = host;
  const hint = '团号手动录入或系统自动生成';
  const fields: FormItem[] = [
    {
      ...f.text('团号', 'groupNo'),
      title: '团号',
      placeholder: isSingle ? hint : '拼团后团号自动生成',
      disabled: groupNoReadOnly(AppVal.tenantInfo.isEditGroupNo, isSingle, isJoined),
    },
    { ...f.text('组团社团号', 'agencyGroupNo'), title: '组团社团号', placeholder: hint, disabled: isJoined },
    {
      ..._named('操作计调', 'operatorUserId', SelectKey.user, 'operatorUserName', () => ({ operationTourPlanType: isSingle ? 2 : 3 })),
      validator: _required,
    },
    { ..._named('业务员', 'bizUserId', SelectKey.user, 'bizUserName', () => ({ post: 2 })), hide: () => isJoined },
    {
      ..._named('线路', 'routeName', SelectKey.routeList, 'routeName', () => host.optionQuery()),
      validator: _required,
      onChange: (_form, _field, value) => void host.routeChange(value),
    },
    {
      ...f.select('产品类型', 'routeType', DictCode.routeType),
      title: (form) => _text(form.routeTypeName),
      params: () => ({ isDisableUpdate: 1 }),
    },
    formField.date('startDate', {
      title: '发团时间',
      placeholder: '发团时间',
      validator: _required,
      limits: (form) => ({ maxDate: _day(form.returnDate) }),
      onChange: () => host.dateChange('startDate', true),
    }),
    formField.date('returnDate', {
      title: '散团时间',
      placeholder: '散团时间',
      validator: _required,
      limits: (form) => ({ minDate: _day(form.startDate) }),
      onChange: () => host.dateChange('returnDate', false),
    }),
    { ...f.int('成人', 'adultCount'), validator: _required, disabled: isJoined },
    { ...f.int('小孩', 'childCount'), disabled: isJoined },
    { ...f.int('全陪', 'accompanyingStaffCount'), disabled: isJoined },
  ];
  if (isJoined) {
    _subOrders(host.form).forEach((sub, i) => {
      const summary = (label: string, field: string): FormItem => ({
        ...f.text(label, field),
        defaultValue: sub[field],
        disabled: true,
        key: `sub${i}_${field}`,
      });
      fields.push(
        summary(`组团社${i + 1}`, 'tourTravelAgencyName'),
        summary('联系人', 'travelAgencyContactName'),
        summary('抵达航/车', 'departureTransportationName'),
        summary('返程航/车', 'returnTransportationName'),
      );
    });
  } else {
    fields.push(
      formField.custom('travelAgencyId', (form) => <AgencySelect host={host} form={form} />),
      formField.custom('travelAgencyContactId', (form) => <ContactSelect host={host} form={form} />),
      f.text('抵达航/车', 'departureTransportationName'),
      f.text('返程航/车', 'returnTransportationName'),
      f.text('客源地', 'customerRegionName'),
      { ...f.text('用房标准', 'accompanyingStandard'), title: '用房标准', placeholder: '格式如:五星级酒店3标3单3三3加' },
      f.text('全陪电话', 'accompanyingPhone'),
    );
  }
  fields.push(formField.richText('extra', { title: '其他信息' }));
  return fields;
}

function _otherFields(): FormItem[] {
  return [
    f.textarea('服务标准', 'serviceStandard'),
    f.textarea('订单备注', 'orderRemark'),
    f.textarea('线路特色', 'routeFeature'),
    f.textarea('线路备注', 'routeRemark'),
    f.textarea('费用不含', 'notIncluded'),
    f.textarea('购物安排', 'shoppingArrangements'),
  ];
}

/** "对应散团" of a joined group's line: the scattered order it belongs to. */
function _subOrderField(host: OrderFieldsHost): FormItem[] {
  if (!host.isJoined) return [];
  const subOrders = _subOrders(host.form);
  const options = subOrders.map((sub) => ({ value: sub.id, label: sub.subOrderAssemblyInfo }));
  return [
    formField.select('orderId', {
      placeholder: '对应散团',
      options,
      validator: _required,
      title: (line) => _text(line.orderName ?? subOrders.find((sub) => sub.id === line.orderId)?.subOrderAssemblyInfo),
    }),
  ];
}

/** The category, currency and remark of a line around its own money fields. */
function _moneyLineFields(host: OrderFieldsHost, categoryLabel: string, dictCode: string, money: FormItem[]): FormItem[] {
  const changed = (line: FormMap) => host.lineChanged(line);
  return [
    ..._subOrderField(host),
    formField.select('moneyCategory', { placeholder: categoryLabel, options: host.dicts[dictCode] ?? [], validator: _required, disabledFn: _operated }),
    ...getCurrencyList(changed, { cb: (option) => host.setDefaultCurrency(option), currencyOpts: host.currencyOptions }),
    ...money.map((item): FormItem => (item.type === FormType.custom ? item : { ...item, disabledFn: _operated, onChange: (line) => changed(line) })),
    { ...f.textarea('备注', 'remark'), disabledFn: _operated },
  ];
}

function _guestFields(host: OrderFieldsHost): FormItem[] {
  const readOnly = (guest: FormMap) => host.isJoined || tools.isOperated(guest);
  const select = (label: string, field: string, code: string): FormItem => formField.select(field, { placeholder: label, options: host.dicts[code] ?? [] });
  return [
    f.text('姓名', 'touristName'),
    select('类型', 'category', 'touristType'),
    select('性别', 'sex', 'sex'),
    select('证件类型', 'touristDocumentsType', 'personCertificate'),
    f.text('证件号', 'idNumber'),
    f.text('手机号', 'phone'),
    f.textarea('其他信息', 'remark'),
  ].map((item) => ({ ...item, disabledFn: readOnly }));
}

/** Every field list of the editor, from its state now. */
export function buildOrderFields(host: OrderFieldsHost): OrderFields {
  const number = (label: string, field: string, required = true): FormItem => ({ ...f.number(label, field), validator: required ? _required : undefined });
  return {
    basicFields: _basicFields(host),
    receiveFields: _moneyLineFields(host, '类别', 'groupReceiveType', [
      number('单价', 'price'),
      number('数量', 'count'),
      number('单位', 'unit', false),
      formField.custom('amount', lineAmount),
    ]),
    insteadReceiveFields: _moneyLineFields(host, '代收项目', 'insteadReceiveType', [number('代收金额', 'amount')]),
    insteadPaymentFields: _moneyLineFields(host, '代付项目', 'insteadPaymentType', [number('代付金额', 'amount')]),
    otherFields: _otherFields(),
    touristFields: _guestFields(host),
  };
}
