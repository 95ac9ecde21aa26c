// 成本单位付款: one payment (`summaryType` 5) over the ticked lines of one payee unit of one unit
// type, from the paged list tagged "costUnitPayment". A new payment takes the type's first unit by
// itself; a stored one (record mode) keeps its type and unit locked.
import { CostOrderApi } from '@/apis/financial_manage/cost_payment_api';
import { Validations } from '@/extension/form';
import { CostAllocationLogic } from '@/logic/financial_manage/cost_allocation_logic';
import type { CostAllocationArgs } from '@/logic/financial_manage/cost_allocation_logic';
import {
  costUnitList,
  lineFilters,
  nameText,
  noUnit,
  moneyFields,
  unitCaption,
  unitOf,
  unitPageDates,
  unitSegment,
  unitSource,
} from '@/logic/financial_manage/cost_allocation_fields';
import type { JsonMap } from '@/model/base/base_model';
import type { CostUnitOrderModel } from '@/model/financial_manage/cost_payment_model';
import type { ReceiveTradeModel } from '@/model/financial_manage/trade_record_model';
import { SummaryType } from '@/model/financial_manage/trade_record_model';
import { readInteger } from '@/utils/form_number';
import type { TabEditSetup } from '@/widgets/common_edit/tab_edit_logic';
import { formField } from '@/widgets/form/form_fields';
import type { OptionMap } from '@/apis/base/select_api';
import type { ReactNode } from 'react';

export type CostUnitPaymentArgs = CostAllocationArgs;
export const UNIT_LIST_TAG = 'costUnitPayment';
export const UNIT_LIST_TAB = 1;

const _unitText = (value: unknown): string | null => (typeof value === 'number' || typeof value === 'string' ? String(value) : null);

export class CostUnitPaymentLogic extends CostAllocationLogic {
  readonly summaryType = SummaryType.unitPayment;
  protected readonly keptKeys = ['transactionSubject', 'transactionSubjectName', 'transactionTravelAgency', 'transactionTravelAgencyName'];
  readonly searchParams: Record<string, unknown> = { isTransactionPage: 1, isSettle: 1 };
  /** Bumped when the type or unit changes: a late unit-options reply for another type is dropped. */
  private _unitSeq = 0;

  constructor(setup: TabEditSetup, { totals }: { totals?: (model: CostUnitOrderModel) => ReactNode } = {}) {
    super(setup, (isRecord) => (isRecord ? 3 : 2));
    this.declareOrders({
      tab: UNIT_LIST_TAB,
      tag: UNIT_LIST_TAG,
      api: new CostOrderApi(),
      params: this.searchParams,
      keepFields: ['isTransactionPage', 'unitTypeUrl', 'travelAgency', 'travelAgencyType'],
      bottomBuilder: totals,
    });
  }

  get curUnit() {
    return unitOf(this.form.transactionSubject);
  }

  get isGround(): boolean {
    return this.form.transactionSubject === 9;
  }

  get isOther(): boolean {
    return this.form.transactionSubject === 10;
  }

  get title(): string {
    const unit = this.curUnit;
    return unit ? `${unit.label}付款` : '成本单位付款';
  }

  protected firstForm(): void {
    const type = readInteger(this.routeArgs.unitType);
    // A type outside the table leaves the payee empty: nothing is requested.
    const known = unitOf(type) ? type : null;
    const unit = this.routeArgs.transactionTravelAgency;
    this.form.transactionSubject = known;
    this.form.transactionSubjectName = unitOf(known)?.label ?? null;
    this.form.transactionTravelAgency = known === null || unit === undefined ? null : known === 10 ? unit : (readInteger(unit) ?? unit);
    this.form.transactionTravelAgencyName = known === null ? null : (this.routeArgs.transactionTravelAgencyName ?? null);
    this._syncQuery();
  }

  private _syncQuery(): void {
    this.searchParams.travelAgencyType = this.form.transactionSubject ?? null;
    this.searchParams.unitTypeUrl = unitSegment(this.form.transactionSubject);
    this.searchParams.travelAgency = this.form.transactionTravelAgency ?? null;
  }

  /** The list loads itself when its tab first shows. */
  protected loadLines(): void {}

  protected override recordForm(record: ReceiveTradeModel): JsonMap {
    const values = record.toJson();
    const unit = values.transactionTravelAgency;
    if (!this.isOther && typeof unit === 'string') values.transactionTravelAgency = readInteger(unit) ?? unit;
    return values;
  }

  protected initFields(): void {
    const unit = this.curUnit;
    const locked = this.isRecord;
    const fields = [
      formField.select('transactionSubject', {
        placeholder: '付款单位',
        options: costUnitList.map(({ label, value }) => ({ label, value })),
        nameKey: 'transactionSubjectName',
        title: (form) => nameText(form.transactionSubjectName),
        validator: Validations.isRequired,
        disabled: locked,
        onChange: (_form, _field, value, _option, isInput) => {
          if (!isInput) this.unitTypeChanged(value);
        },
      }),
    ];
    if (unit) {
      const source = unitSource(unit);
      // The options a field of this type and unit asked for; a reply after a change is another's.
      const asked = this._unitSeq;
      fields.push(
        formField.select('transactionTravelAgency', {
          placeholder: unitCaption(unit),
          ...source,
          nameKey: 'transactionTravelAgencyName',
          disabled: locked,
          validator: Validations.isRequired,
          // The shown name follows the form: the first unit arrives after the field is drawn.
          title: (form) => nameText(form.transactionTravelAgencyName),
          autoLoad: (form) => noUnit(form.transactionTravelAgency),
          onChange: (_form, _field, value, option, isInput) => {
            if (isInput) this.unitOptionsArrived(asked, option);
            else this.unitChosen(value, option);
          },
        }),
      );
    }
    this.formItems = [...fields, ...moneyFields(this)];
    this.filterItems = lineFilters(this.form.transactionSubject, unitPageDates(this.form.transactionSubject));
  }

  unitTypeChanged(value: unknown): void {
    this._unitSeq++;
    this.form.transactionSubject = readInteger(value);
    this.form.transactionSubjectName = unitOf(this.form.transactionSubject)?.label ?? null;
    this.form.transactionTravelAgency = null;
    this.form.transactionTravelAgencyName = null;
    this._syncQuery();
    this.onSearch();
  }

  /** The options of a form without a unit arrived: a new payment takes the first, unless the type or unit changed since they were asked. */
  private unitOptionsArrived(asked: number, options: unknown): void {
    if (this.isRecord || !Array.isArray(options) || asked !== this._unitSeq) return;
    if (!noUnit(this.form.transactionTravelAgency)) return;
    const source = this.curUnit ? unitSource(this.curUnit) : null;
    const first = (options as OptionMap[])[0];
    if (!source || !first) {
      this.refreshOrders();
      return;
    }
    this.form.transactionTravelAgency = first[source.valueKey] ?? null;
    this.form.transactionTravelAgencyName = first[source.labelKey] ?? null;
    this._syncQuery();
    this.update();
    this.refreshOrders();
  }

  unitChosen(value: unknown, option: unknown): void {
    this._unitSeq++;
    const { id, name } = CostAllocationLogic.picked(value, option);
    this.form.transactionTravelAgency = id;
    this.form.transactionTravelAgencyName = name;
    this._syncQuery();
    this.onSearch();
  }

  protected lineOf(row: CostUnitOrderModel): JsonMap {
    return {
      // The service keeps a line's unit as text.
      transactionTravelAgency: _unitText(this.form.transactionTravelAgency),
      accountId: this.form.accountId ?? null,
      requestAmount: row.requestAmount,
      remark: this.form.remark ?? null,
      orderId: row.orderId,
      proof: this.form.proof ?? null,
      transactionSubject: this.form.transactionSubject ?? null,
      transactionSubjectId: row.id,
    };
  }

  protected showRow(): void {
    this.selectTab(UNIT_LIST_TAB);
  }

  protected override afterSave(): void {
    this.initData();
    this.update();
    const list = this.orderList;
    if (this.listShown && list) {
      list.resetHandler();
      this._syncQuery();
      this.searchParams.isSettle = 1;
      this.refreshOrders();
    }
  }
}
