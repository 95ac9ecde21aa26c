// The field lists of the ground-agency dispatch: 基础信息 over the dispatch itself (with the agency
// and its contact), one group per row of each money tab, and the notes of 其他信息. They are built
// from the dispatch's state at the moment (its dictionaries, currencies and the agency's contacts),
// so the dispatch builds them again when any of these arrive.
import type { OptionMap } from '@/apis/base/select_api';
import { SelectKey } from '@/config/select_key';
import { Validations } from '@/extension/form';
import { date_utils } from '@/utils/date_utils';
import { readNumber } from '@/utils/form_number';
import { tools } from '@/utils/tools';
import { asText } from '@/widgets/common/as_text';
import { MyText } from '@/widgets/common/text_icon_widget';
import { formField } from '@/widgets/form/form_fields';
import type { DateLimits } from '@/widgets/form/form_fields';
import { formItemBox, getCurrencyList } from '@/widgets/form/form_item';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { registerField as f } from '@/widgets/register';
import { hasProcessedRow } from '@/logic/planned_operation/schedule_ground_rules';

/** What the field lists read of their dispatch and call back into it. */
export interface GroundFieldsHost {
  /** Option lists by dictionary code (the three money dictionaries). */
  readonly dictMap: Readonly<Record<string, OptionMap[] | undefined>>;
  /** The exchange-rate options (several currencies only). */
  readonly currencyOpts: OptionMap[];
  /** The contacts of the agency chosen on this page. */
  readonly contactList: OptionMap[];
  /** An agency was chosen. */
  groundChange(id: unknown): void | Promise<void>;
  /** A date changed: 基础信息 is drawn again, so the other date's limit follows. */
  basicChanged(): void;
  /** A money field of a row was typed in, or its currency changed: its amount and the totals follow. */
  lineChanged(row: FormMap): void;
}

/** The field lists of the tabs that have fields. */
export interface GroundFields {
  basicFields: FormItem[];
  /** Tabs 1 to 4, by tab index. */
  rowFields: ReadonlyMap<number, FormItem[]>;
  otherFields: FormItem[];
}

const _required = Validations.isRequired;
const _operated = (row: FormMap): boolean => tools.isOperated(row);
const _has = (value: unknown): boolean => value !== null && value !== undefined && value !== '';
const _day = (value: unknown): Date | undefined => (_has(value) ? (date_utils.parseDate(asText(value)) ?? undefined) : undefined);

function _basic(host: GroundFieldsHost): FormItem[] {
  const date = (label: string, field: string, limits: (form: FormMap) => DateLimits): FormItem =>
    formField.date(field, {
      title: label,
      placeholder: label,
      validator: _required,
      limits,
      onChange: () => host.basicChanged(),
    });
  return [
    { ...f.text('旅游线路', 'routeName', true), title: '旅游线路', placeholder: '请输入线路' },
    date('发团时间', 'startDate', (form) => ({ maxDate: _day(form.returnDate) })),
    date('散团时间', 'returnDate', (form) => ({ minDate: _day(form.startDate) })),
    { ...f.number('成人', 'adultCount'), validator: _required },
    f.number('小孩', 'childCount'),
    f.number('全陪', 'accompanyingStaffCount'),
    formField.select('travelAgencyId', {
      placeholder: '地接社',
      dictCode: SelectKey.groundList,
      labelKey: 'name',
      valueKey: 'id',
      // The name the service stored shows until an agency is chosen here.
      title: (form) => asText(form.localTravelAgencyName),
      validator: _required,
      disabledFn: hasProcessedRow,
      onChange: (_form, _field, value) => void host.groundChange(value),
    }),
    formField.select('travelAgencyContactId', {
      nameKey: 'travelAgencyContactName',
      placeholder: '联系人',
      options: host.contactList,
      labelKey: 'contactName',
      valueKey: 'id',
      validator: _required,
      // An agency choice writes another contact: the select shows it.
      title: (form) => asText(form.travelAgencyContactName),
      disabledFn: (form) => !_has(form.travelAgencyName),
    }),
    formField.custom(
      'travelAgencyContactMobile',
      (form) => (
        <div data-testid="ground-contact-line">
          <MyText
            text={`  手机:${asText(form.travelAgencyContactMobile)} 传真:${asText(form.travelAgencyContactFax)}`}
            size={12}
            color="var(--app-text-secondary)"
          />
        </div>
      ),
      { hide: (form) => !_has(form.travelAgencyContactMobile) },
    ),
    f.text('抵达航/车', 'departureTransportationName'),
    f.text('返程航/车', 'returnTransportationName'),
    f.text('接站牌', 'receivingSign'),
    { ...f.text('用房数', 'accompanyingStandard'), title: '用房数', placeholder: '格式如:五星级酒店3标3单3三3加' },
  ];
}

/** The fields of a money row that the service's processing locks. */
function _locked(item: FormItem): FormItem {
  return { ...item, disabledFn: _operated };
}

function _rowFields(host: GroundFieldsHost): ReadonlyMap<number, FormItem[]> {
  const category = (dictKey: string): FormItem =>
    _locked(
      formField.select('moneyCategory', {
        nameKey: 'moneyCategoryName',
        placeholder: '类别',
        options: host.dictMap[dictKey] ?? [],
        validator: _required,
      }),
    );
  // The amount and the totals follow every keystroke of these.
  const money = (label: string, field: string, required: boolean): FormItem =>
    _locked(
      formField.number(field, {
        placeholder: label,
        validator: required ? _required : undefined,
        onInput: (row) => host.lineChanged(row),
      }),
    );
  // Whatever the pair writes into a row (a picked rate, the own currency's 1 a moment after typing) redraws that row.
  const currency = getCurrencyList((row) => host.lineChanged(row), { currencyOpts: host.currencyOpts });
  const amount: FormItem = formField.custom('amount', (row) =>
    formItemBox('金额', <MyText text={tools.formatCurrency(readNumber(row.amount))} size={14} weight={700} color="var(--app-red)" />),
  );
  const remark = _locked(f.textarea('备注', 'remark'));
  return new Map([
    [
      1,
      [
        category('localTravelAgencyAmountType'),
        ...currency,
        money('单价', 'price', true),
        money('数量', 'count', true),
        money('单位', 'unit', false),
        amount,
        remark,
      ],
    ],
    [
      2,
      [
        category('insteadReceiveType'),
        formField.select('guideId', {
          placeholder: '导游',
          dictCode: SelectKey.guideList,
          labelKey: 'name',
          valueKey: 'id',
          title: (row) => asText(row.guideName),
        }),
        ...currency,
        money('金额', 'amount', true),
        remark,
      ],
    ],
    [3, [category('insteadPaymentType'), ...currency, money('金额', 'amount', true), remark]],
    [4, [_locked(f.text('返款介绍', 'moneyCategory')), ...currency, money('单价', 'price', true), money('数量', 'count', true), amount, remark]],
  ]);
}

/** Every field list of the dispatch, as its state is now. */
export function buildGroundFields(host: GroundFieldsHost): GroundFields {
  return {
    basicFields: _basic(host),
    rowFields: _rowFields(host),
    otherFields: [
      f.textarea('地接要求', 'localTravelAgencyRequire'),
      f.textarea('服务标准', 'serviceStandard'),
      f.textarea('线路备注', 'routeRemark'),
      f.textarea('自费项目', 'notIncluded'),
      f.textarea('购物安排', 'shoppingArrangements'),
    ],
  };
}
