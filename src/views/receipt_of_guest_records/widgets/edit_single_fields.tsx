// The field lists of the single-item editor: 基础信息 (with the agency and contact selects), the item
// rows of the order's kind, the collection rows and the guests. They are built from the editor's
// state at the moment (dictionaries, currencies, the kind), and built again when any of these change.
import type { ReactNode } from 'react';

import { AppVal, multiCurrency, tenantShowSupplier } from '@/config/config';
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';
import { Validations } from '@/extension/form';
import { asText } from '@/widgets/common/as_text';
import { MyText } from '@/widgets/common/text_icon_widget';
import { SingleKind, routeTypeOptions, GUIDE_SETTLEMENT } from '@/logic/receipt_of_guest_records/single_kinds';
import type { EditSingleLogic } from '@/logic/receipt_of_guest_records/edit_single_logic';
import { SingleTab } from '@/logic/receipt_of_guest_records/edit_single_rules';
import { tools } from '@/utils/tools';
import { formField } from '@/widgets/form/form_fields';
import { formItemBox, getCurrencyList, setPosition } from '@/widgets/form/form_item';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { SelectItem } from '@/widgets/form/select_item';

const required = Validations.isRequired;
/**
 * Turns a missing value into an empty string, so that no "null" or "undefined" reaches the screen.
 * A 0 is not missing and is passed on to `asText`.
 */
const _text = (value: unknown): string => (value === null || value === undefined ? '' : asText(value));
/**
 * Returns a reader instead of a text, because one field list serves many rows and the name must
 * come from the row being drawn.
 */
const _name = (key: string) => (row: FormMap) => _text(row[key]);

/**
 * Takes the date part of a text and drops the time: "2024-05-01 00:00:00" becomes local midnight
 * of 1 May, with the month passed as 4 because `Date` counts months from 0. Building from parts
 * matters, since `Date` reads a bare "2024-05-01" as UTC, which can fall on another local day. A
 * value that is no string or does not start with such a date gives undefined, so it sets no limit.
 */
function _parse(value: unknown): Date | undefined {
  const match = typeof value === 'string' ? /^(\d{4})-(\d\d)-(\d\d)/.exec(value) : null;
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

/** A red, bold figure of a row (总成本, 利润). */
function _figure(label: string, value: ReactNode): ReactNode {
  return formItemBox(label, <span className="app-single-figure">{value}</span>);
}

/** The driver's mobile and plate: the line breaks between them, never inside a number or a plate. */
function _driverInfo(row: FormMap): ReactNode {
  return (
    <MyText text="" size={12} weight={700} color="var(--app-text)">
      <span className="app-single-whole">{`手机: ${_text(row.mob)}`}</span>{' '}
      <span className="app-single-whole">{`车牌号: ${_text(row.licensePlateNumber)}`}</span>
    </MyText>
  );
}
/**
 * Builds the field lists of the four tabs from the editor's logic and keeps no state of its own.
 * Options, placeholders and the choice of fields are fixed at the moment a list is built, while
 * callbacks that take a row or read the logic see the values of the time they run. When adding a
 * field, put what depends on the row into a callback; a value read outside one stays as it was
 * until the lists are built again.
 */
export class SingleFields {
  constructor(private readonly logic: EditSingleLogic) {}

  /**
   * Read through the logic on each access instead of being kept, so a form map replaced there is
   * followed.
   */
  private get form(): FormMap {
    return this.logic.form;
  }

  /**
   * A select over a dictionary, required unless told otherwise. Its shown text comes from the
   * sibling key: `settlementType` is displayed from `settlementTypeName` on the same row. The
   * options are those loaded under `code` when the list is built, so lists built before the
   * dictionaries arrive must be built again.
   */
  private _dict(field: string, text: string, code: string, onChange?: (row: FormMap) => void, isRequired = true): FormItem {
    return formField.select(field, {
      placeholder: text,
      options: this.logic.dicts[code],
      dictCode: code,
      title: _name(`${field}Name`),
      validator: isRequired ? required : undefined,
      // Decided for each row at drawing time, so one list can serve locked and open rows side by
      // side.
      disabledFn: (row) => tools.isOperated(row),
      onChange: onChange ? (row) => onChange(row) : undefined,
    });
  }

  /**
   * A number field whose change goes through `rowChanged`, which lets the row's computed figures
   * and the totals follow. A plain number field would leave 总成本 and 利润 standing at their old
   * values. Pass false as the last argument for fields that may stay empty, such as 减免.
   */
  private _number(field: string, text: string, isRequired = true): FormItem {
    return formField.number(field, {
      placeholder: text,
      validator: isRequired ? required : undefined,
      disabledFn: (row) => tools.isOperated(row),
      onChange: (row) => this.logic.rowChanged(row),
    });
  }

  /**
   * A required date, stored under `usageTime` unless another field is named. With `params` the
   * picker gets limits taken from the row, and a change draws the row again, because the limit of
   * the partner date depends on it: a 去程 of 1 May makes 1 May the earliest 返程. Without `params`
   * nothing else hangs on the date, so there is no change handler.
   */
  private _date(text: string, field = 'usageTime', params?: (row: FormMap) => Record<string, unknown>): FormItem {
    return formField.date(field, {
      title: text,
      placeholder: text,
      validator: required,
      disabledFn: (row) => tools.isOperated(row),
      limits: params,
      onChange: params ? (row) => this.logic.refreshRow(row) : undefined,
    });
  }

  /**
   * The fields of the order itself. Unlike those of the other tabs, they are drawn on `logic.form`
   * and not on a row.
   */
  basicFields(): FormItem[] {
    const logic = this.logic;
    // Two separate reasons lock the group number: the tenant setting being 0, in whatever mode,
    // and editing an existing order. Adding and copying leave it open unless the setting forbids
    // it.
    const groupNoLocked = AppVal.tenantInfo.isEditGroupNo === 0 || logic.mode === 'edit';
    return [
      formField.select('routeType', {
        placeholder: '选择单订',
        options: [...routeTypeOptions],
        title: _name('routeTypeName'),
        validator: required,
        disabled: logic.mode !== 'add',
        // The kind decides which item fields exist and what the second tab is called, so a change
        // goes through the logic and not just into the form. The select is enabled in add mode
        // only.
        onChange: () => logic.kindChanged(),
      }),
      formField.number('adultCount', { placeholder: '成人', integer: true, validator: required }),
      formField.number('childCount', { placeholder: '小孩', integer: true }),
      formField.select('operatorUserId', {
        placeholder: '操作计调',
        dictCode: SelectKey.user,
        labelKey: 'name',
        valueKey: 'id',
        title: _name('operatorUserName'),
        validator: required,
      }),
      formField.custom('travelAgencyId', () => this._agency()),
      formField.custom('travelAgencyContactId', () => this._contact()),
      formField.text('groupNo', { title: '团号', placeholder: '手动录入或系统自动生成', disabled: groupNoLocked }),
      formField.text('agencyGroupNo', { title: '组团社团号', placeholder: '手动录入，非必填项' }),
      formField.select('bizUserId', {
        placeholder: '业务员',
        dictCode: SelectKey.user,
        labelKey: 'name',
        valueKey: 'id',
        params: () => ({ post: 2 }),
        title: _name('bizUserName'),
      }),
    ];
  }

  /**
   * A custom field, so that the credit line can sit under the select. Being custom, it reports its
   * own position to `errorPositions`, under the same key as the field. The order id is sent as 0
   * when the save will create a new order, so a copy is not tied to its source here. The credit
   * line depends on `credit` being present: a limit of 0 still shows it, and a missing debt or
   * available credit reads as 0.
   */
  private _agency(): ReactNode {
    const { logic, form } = this;
    return (
      <div key="agency">
        <SelectItem
          title="组团社"
          placeholder="组团社"
          showTitle
          followText
          isRequired
          validator={required}
          value={form.travelAgencyId}
          text={_text(form.tourTravelAgencyName) || undefined}
          dictCode={new DictCode(SelectKey.travelAgency.value)}
          params={{ orderId: logic.savesAsNew ? 0 : (logic.orderIdArg ?? 0) }}
          labelKey="title"
          valueKey="value"
          onErrorPosition={(position) => setPosition(logic.errorPositions, 'travelAgencyId', position)}
          testId="form-travelAgencyId"
          onChange={(value) => void logic.travelAgencyChange(value)}
        />
        {form.credit !== null && form.credit !== undefined ? (
          <div className="app-single-note">
            {'  信用额度:'}
            {tools.formatNumber(Number(form.credit), { isMoney: false })}
            {' 累计欠款:'}
            <span className="app-single-blue">{tools.formatNumber(Number(form.debt ?? 0), { isMoney: false })}</span>
            {' 可用额度:'}
            <span className="app-single-red">{tools.formatNumber(Number(form.availableCredit ?? 0), { isMoney: false })}</span>
          </div>
        ) : null}
      </div>
    );
  }

  /**
   * The contacts offered are those in `logic.contactList`, and the select stays disabled until the
   * form holds an agency name. The select gives back only an id, so the whole contact is looked up
   * before it is handed on; an id that is not in the list, or a cleared field, passes undefined.
   * The line below needs a mobile number: a contact with only a fax shows nothing there.
   */
  private _contact(): ReactNode {
    const { logic, form } = this;
    return (
      <div key="contact">
        <SelectItem
          title="联系人"
          placeholder="联系人"
          showTitle
          followText
          isRequired
          validator={required}
          value={form.travelAgencyContactId}
          text={_text(form.travelAgencyContactName) || undefined}
          disabled={!form.tourTravelAgencyName}
          options={logic.contactList}
          labelKey="contactName"
          valueKey="id"
          onErrorPosition={(position) => setPosition(logic.errorPositions, 'travelAgencyContactId', position)}
          testId="form-travelAgencyContactId"
          onChange={(value) => logic.contactChange(logic.contactList.find((c) => c.id === value))}
        />
        {form.travelAgencyContactMobile ? (
          <div className="app-single-note">{`  手机:${_text(form.travelAgencyContactMobile)} 传真:${_text(form.travelAgencyContactFax)}`}</div>
        ) : null}
      </div>
    );
  }

  /**
   * Puts an item row together from shared fields and those of the order's kind: the item select
   * first, then the kind's own fields, cost currency, total cost, income, profit and settlement.
   * The kind is read once at the top, so the list is valid for that kind only and has to be built
   * again when it changes.
   */
  costFields(): FormItem[] {
    const logic = this.logic;
    const info = logic.curInfo;
    // Made a string because it is compared with the kind constants and used as a key below; a
    // numeric 3 and "3" then lead to the same fields.
    const routeType = String(this.form.routeType);
    const isCar = routeType === SingleKind.car;
    // A currency pick writes the row's rate: the tab's cards build again to show it.
    const refreshRows = () => logic.refreshTotals(logic.listOf(SingleTab.cost));
    // Made once and placed in one of two spots: cars have it before 车费, inside their own fields,
    // and the other kinds get it after theirs.
    const costCurrency = getCurrencyList(refreshRows, { currencyOpts: logic.currencyOpts, currencyText: '成本币种' });
    // Only the entry of the current kind is used. The labels differ between kinds while the keys
    // are shared: `price` is 成本 for tickets and 单价 for hotels. Cars have no price and count but a
    // single `amount`, and two dates that limit each other.
    const kindFields: Record<string, FormItem[]> = {
      [SingleKind.ticket]: [
        this._dict('projectQuotationType', '类型', 'ticketsQuotationType'),
        this._date('使用'),
        this._number('price', '成本'),
        this._number('count', '数量'),
        this._number('free', '减免', false),
      ],
      [SingleKind.hotel]: [
        this._dict('projectQuotationType', '房型', 'hotelQuotationType'),
        this._date('入住'),
        this._number('day', '天数'),
        this._number('price', '单价'),
        this._number('count', '数量'),
        this._number('free', '减免', false),
      ],
      [SingleKind.restaurant]: [
        this._dict('projectQuotationType', '餐标', 'restaurantQuotationType'),
        this._date('用餐'),
        this._dict('restaurantOrderType', '类别', 'restaurantOrderType'),
        this._number('unit', '单位', false),
        this._number('price', '单价'),
        this._number('count', '数量'),
        this._number('free', '减免', false),
      ],
      [SingleKind.car]: [
        this._dict('projectQuotationType', '车型', 'carQuotationType'),
        // The drivers of the company chosen on this row.
        formField.custom('driverId', (row) => (
          <SelectItem
            title="司机"
            placeholder="司机"
            showTitle
            followText
            isRequired
            validator={required}
            value={row.driverId}
            text={_text(row.driverName) || undefined}
            options={logic.driverOptions(row) as Array<Record<string, unknown>>}
            labelKey="driverName"
            valueKey="id"
            disabled={tools.isOperated(row)}
            testId="form-driverId"
            onChange={(_value, option) => logic.driverChosen(row, option.other)}
          />
        )),
        formField.custom('driverInfo', (row) => formItemBox('司机信息', _driverInfo(row)), {
          // An empty string counts as no driver too, so the box with mobile and plate appears only
          // after a choice.
          hide: (row) => row.driverId === null || row.driverId === undefined || row.driverId === '',
        }),
        this._date('去程', 'trip', (row) => ({ maxDate: _parse(row.returnJourney) })),
        this._date('返程', 'returnJourney', (row) => ({ minDate: _parse(row.trip) })),
        ...costCurrency,
        this._number('amount', '车费'),
      ],
      [SingleKind.transport]: [
        this._date('使用'),
        formField.text('origin', { placeholder: '始发地' }),
        formField.text('destination', { placeholder: '目的地' }),
        formField.text('trainNumber', { placeholder: '航/车次' }),
        this._number('price', '单价'),
        this._number('count', '数量'),
      ],
    };
    // The order of this array is the order on the card. A kind without an entry in `kindFields`
    // adds nothing and keeps the shared fields.
    const items: FormItem[] = [
      formField.select('costId', {
        placeholder: info.nameLabel,
        dictCode: info.selectPath,
        labelKey: 'name',
        valueKey: 'id',
        title: _name('costName'),
        // Evaluated when the select asks for its parameters. A null order id becomes undefined,
        // and `hasDriver` is set for cars only.
        params: () => ({ orderId: logic.orderIdArg ?? undefined, hasDriver: isCar ? 1 : undefined }),
        validator: required,
        disabledFn: (row) => tools.isOperated(row),
        // Clearing the select does not reach `nameChange`, so that method can count on a chosen
        // value. The option's `other` record is passed along when there is one, and undefined
        // otherwise.
        onChange: (row, _f, value, extra) => {
          if (value !== null && value !== undefined) logic.nameChange(row, (extra as { other?: Record<string, unknown> } | undefined)?.other);
        },
      }),
      ...(kindFields[routeType] ?? []),
      ...(isCar ? [] : costCurrency),
      formField.custom('totalPayment', (row) =>
        _figure(
          '总成本',
          multiCurrency
            ? `本币: ${tools.formatNumber(row.localCurrencyAmount as number)}${row.currencyRateCodeName ? `   ${_text(row.currencyRateCodeName)}: ${tools.formatNumber(row.totalPayment as number)}` : ''}`
            : tools.formatCurrency(row.totalPayment as number),
        ),
      ),
      ...getCurrencyList(refreshRows, {
        currencyOpts: logic.currencyOpts,
        currencyText: '收入币种',
        currencyKey: 'incomeCurrencyRateCode',
        rateKey: 'incomeCurrencyRate',
      }),
      this._number('incomeAmount', '收入'),
      formField.custom('profit', (row) => _figure('利润', tools.formatCurrency(row.profit as number))),
      this._dict('settlementType', '结算类型', 'settlementType', (row) => logic.settlementChange(row)),
      formField.select('guideId', {
        placeholder: '导游',
        dictCode: SelectKey.guideList,
        labelKey: 'name',
        valueKey: 'id',
        title: _name('guideName'),
        validator: required,
        // 导游 and 报账金额 share this condition, so they appear and disappear together. The comparison
        // is strict: a settlement type of the same digits but another type would hide both.
        hide: (row) => row.settlementType !== GUIDE_SETTLEMENT,
        disabledFn: (row) => tools.isOperated(row),
      }),
      { ...this._number('guideReportMoney', '报账金额'), hide: (row) => row.settlementType !== GUIDE_SETTLEMENT },
      formField.select('supplierId', {
        placeholder: '供应商',
        dictCode: SelectKey.supplier,
        labelKey: 'supplierName',
        valueKey: 'supplierId',
        title: _name('supplierName'),
        // `costId` is read from the row at that moment, so the supplier choices follow the item
        // chosen on it, while `costType` belongs to the kind and is fixed with the list.
        params: (row) => ({ costType: info.costType, costId: row.costId }),
        disabledFn: (row) => tools.isOperated(row),
        // The supplier is hidden when the tenant does not use suppliers, while no settlement type
        // is chosen, and under guide settlement, where the guide fields take its place. The two
        // are therefore never shown together on a row.
        hide: (row) => !tenantShowSupplier || !row.settlementType || row.settlementType === GUIDE_SETTLEMENT,
      }),
      formField.textarea('remark', { placeholder: '备注', disabledFn: (row) => tools.isOperated(row) }),
    ];
    return items;
  }

  /**
   * The collection rows reuse the lockable helpers, so a change of 代收金额 goes through `rowChanged`
   * as on the item rows. A currency pick refreshes the totals with the rows of this tab, not those
   * of the item tab. The guide is optional here, while an item row under guide settlement requires
   * one.
   */
  receiveFields(): FormItem[] {
    const logic = this.logic;
    return [
      this._dict('moneyCategory', '代收项目', 'insteadReceiveType'),
      ...getCurrencyList(() => logic.refreshTotals(logic.listOf(SingleTab.receive)), { currencyOpts: logic.currencyOpts }),
      this._number('amount', '代收金额'),
      formField.select('guideId', {
        placeholder: '导游',
        dictCode: SelectKey.guideList,
        labelKey: 'name',
        valueKey: 'id',
        title: _name('guideName'),
        disabledFn: (row) => tools.isOperated(row),
      }),
      formField.textarea('remark', { placeholder: '备注', disabledFn: (row) => tools.isOperated(row) }),
    ];
  }

  /**
   * Guest rows are the plainest: no field is required, locked by `isOperated` or tied to a total.
   */
  touristFields(): FormItem[] {
    // A local variant of `_dict` without the required check and the row lock; the shown text still
    // comes from the sibling key, so `sex` is displayed from `sexName`.
    const dict = (field: string, text: string, code: string): FormItem =>
      formField.select(field, { placeholder: text, options: this.logic.dicts[code], dictCode: code, title: _name(`${field}Name`) });
    return [
      formField.text('touristName', { placeholder: '姓名' }),
      dict('category', '类型', 'touristType'),
      dict('sex', '性别', 'sex'),
      dict('touristDocumentsType', '证件类型', 'personCertificate'),
      formField.text('idNumber', { placeholder: '证件号' }),
      formField.text('phone', { placeholder: '手机号' }),
      formField.textarea('remark', { placeholder: '其他信息' }),
    ];
  }
}
