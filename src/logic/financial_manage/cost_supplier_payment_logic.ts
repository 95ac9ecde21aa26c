// 供应商付款: one payment (`summaryType` 9) over ticked lines of one supplier across its cost kinds,
// a tab per non-empty list of the reply; the unit type and the payee only narrow the lines. Each
// payment line carries its own row's kind and unit.
import { CostOrderApi } from '@/apis/financial_manage/cost_payment_api';
import { multiCurrency } from '@/config/config';
import { SelectKey } from '@/config/select_key';
import { Validations } from '@/extension/form';
import { CostAllocationLogic } from '@/logic/financial_manage/cost_allocation_logic';
import type { CostAllocationArgs } from '@/logic/financial_manage/cost_allocation_logic';
import {
  costUnitList,
  lineFilters,
  nameText,
  moneyFields,
  supplierPageDates,
  unitCaption,
  unitOf,
  unitSource,
} from '@/logic/financial_manage/cost_allocation_fields';
import type { JsonMap } from '@/model/base/base_model';
import { isJsonMap } from '@/model/base/reader';
import { CostUnitOrderModel } from '@/model/financial_manage/cost_payment_model';
import { SummaryType } from '@/model/financial_manage/trade_record_model';
import { isAbsent } from '@/utils/absent';
import { readInteger } from '@/utils/form_number';
import type { TabEditSetup } from '@/widgets/common_edit/tab_edit_logic';
import { formField } from '@/widgets/form/form_fields';
import { popup } from '@/widgets/overlays/popup';
import { createElement } from 'react';

import { buildChildren } from '@/widgets/form/form_item';
import { FilterWidget, showFilterDialog } from '@/widgets/list/filter_widget';
import { FORM_TAB } from '@/widgets/money_editor';

export type CostSupplierPaymentArgs = CostAllocationArgs;

/** The tab label of each cost list of a supplier. */
export const supplierTableConfig: Readonly<Record<string, string>> = {
  costTicketsPaymentList: '门票',
  costHotelPaymentList: '酒店',
  costRestaurantPaymentList: '用餐',
  costCarPaymentList: '用车',
  costTrafficTicketPaymentList: '交通票',
  costOtherPaymentList: '其他支出',
};

/** The builder id of the frame, redrawn when the lists (and so the tabs) change. */
export const SUPPLIER_TABS_ID = 'supplierTabs';

/** The unit types a supplier is paid for: no ground agencies. */
export const supplierUnitList = costUnitList.filter((entry) => entry.value !== 9);

/**
 * A unit id as text: 101 becomes '101'. Other values give null, so a missing unit is not sent as
 * the word 'undefined'.
 */
const _unitText = (value: unknown): string | null => (typeof value === 'number' || typeof value === 'string' ? String(value) : null);

/**
 * The form holds the supplier, unit type and payee; _syncQuery copies them into searchParams,
 * getList asks with those and fills costLists, and the tabs are derived from costLists. Keep that
 * direction: a form change that skips _syncQuery leaves the query asking for the former choice.
 */
export class CostSupplierPaymentLogic extends CostAllocationLogic {
  readonly summaryType = SummaryType.supplierPayment;
  protected readonly keptKeys = [
    'supplierId',
    'supplierName',
    'transactionSubject',
    'transactionSubjectName',
    'transactionTravelAgency',
    'transactionTravelAgencyName',
  ];
  searchParams: Record<string, unknown> = { isSettle: 1 };
  /** The non-empty lists of the last reply, in its order. */
  costLists = new Map<string, CostUnitOrderModel[]>();

  constructor(setup: TabEditSetup) {
    // Room for every list: the bar shows only the tabs the reply fills.
    super(setup, () => 2 + Object.keys(supplierTableConfig).length);
  }

  /**
   * Looked up in supplierUnitList, not the full table, so type 9 has no unit on this page.
   */
  get curUnit() {
    return unitOf(this.form.transactionSubject, supplierUnitList);
  }

  /** 付款信息, a tab per list, 付款记录 in record mode. */
  get tabLabels(): string[] {
    // The order here fixes the tab indexes that recordTab and showRow compute. With hotel and
    // ticket lists in record mode the labels are 付款信息, 酒店, 门票, 付款记录, and recordTab is 1 + 2 = 3. A
    // key without a label still takes its place, so later indexes do not shift.
    return ['付款信息', ...[...this.costLists.keys()].map((key) => supplierTableConfig[key] ?? ''), ...(this.isRecord ? ['付款记录'] : [])];
  }

  protected firstForm(): void {
    const type = readInteger(this.routeArgs.unitType);
    // A unitType missing from supplierUnitList, such as 9, becomes null, which is the 全部 choice,
    // instead of narrowing the lines to a type the select cannot show.
    this.form.transactionSubject = unitOf(type, supplierUnitList) ? type : null;
    this.form.transactionSubjectName = this.curUnit?.label ?? null;
    this.form.transactionTravelAgency = this.routeArgs.transactionTravelAgency ?? null;
    this.form.transactionTravelAgencyName = this.routeArgs.transactionTravelAgencyName ?? null;
    this._syncQuery();
  }

  /**
   * Empty choices are written as null rather than skipped; otherwise a cleared payee would go on
   * narrowing the query.
   */
  private _syncQuery(): void {
    this.searchParams.supplierId = this.form.supplierId ?? null;
    this.searchParams.travelAgencyType = this.form.transactionSubject ?? null;
    this.searchParams.travelAgency = this.form.transactionTravelAgency ?? null;
  }

  protected loadLines(): void {
    void this.getList();
  }

  /**
   * Only the supplier is taken over from the record's form; the type and payee in the query stay
   * as they were.
   */
  protected override afterRecord(): void {
    this.searchParams.supplierId = this.form.supplierId ?? null;
    void this.getList();
  }

  /** The supplier's lists; a reply for a supplier no longer chosen is dropped. */
  async getList(): Promise<void> {
    if (isAbsent(this.form.supplierId)) return;
    // Taken before the request, so that the check after the await speaks of this load and not of a
    // later one.
    const current = this.loads.begin();
    // A copy, because searchParams can change during the await and the reply must be judged by the
    // supplier it was asked for.
    const query = { ...this.searchParams };
    let reply: JsonMap;
    try {
      reply = await CostOrderApi.supplierList(query);
    } catch {
      // A failed request leaves the lists and tabs as they stand.
      return;
    }
    // If supplier 3 was asked for and 5 is chosen by now, the reply is dropped. The comparison is
    // strict, so searchParams.supplierId must be synced from the form before getList runs, or its
    // replies would be thrown away.
    if (!current() || query.supplierId !== this.form.supplierId) return;
    const lists = new Map<string, CostUnitOrderModel[]>();
    for (const [key, value] of Object.entries(reply)) {
      if (!Array.isArray(value) || value.length === 0) continue;
      lists.set(
        key,
        value.filter(isJsonMap).map((row) => CostUnitOrderModel.fromJson(row)),
      );
    }
    // The new map is complete before it replaces the old one, and it is in place before the tabs
    // are redrawn, since their labels are read from it.
    this.costLists = lists;
    this.setTabCtrl(lists.size);
    this.update();
  }

  /** Each arrival of the lists shows 付款信息 again. */
  setTabCtrl(_count: number): void {
    // A new reply can add, drop or reorder lists, so an index kept from before could point at
    // another kind's lines.
    this.selectTab(FORM_TAB);
    this.update([SUPPLIER_TABS_ID]);
  }

  /** The index of 付款记录 (record mode). */
  get recordTab(): number {
    return 1 + this.costLists.size;
  }

  protected initFields(): void {
    const unit = this.curUnit;
    const fields = [
      formField.select('supplierId', {
        placeholder: '供应商',
        dictCode: SelectKey.supplier,
        labelKey: 'supplierName',
        valueKey: 'supplierId',
        nameKey: 'supplierName',
        title: (form) => nameText(form.supplierName),
        validator: Validations.isRequired,
        disabled: this.isRecord,
        onChange: (_form, _field, value, option, isInput) => {
          // A change flagged isInput is passed over: supplierChanged would clear the payee already
          // in the form.
          if (!isInput) this.supplierChanged(value, option);
        },
      }),
      formField.select('transactionSubject', {
        placeholder: '付款单位',
        options: [{ label: '全部', value: null }, ...supplierUnitList.map(({ label, value }) => ({ label, value }))],
        nameKey: 'transactionSubjectName',
        title: (form) => nameText(form.transactionSubjectName),
        onChange: (_form, _field, value, _option, isInput) => {
          if (!isInput) this.unitTypeChanged(value);
        },
      }),
    ];
    // The payee's caption and options come from the unit type, so under 全部 there is no payee
    // field.
    if (unit) {
      fields.push(
        formField.select('transactionTravelAgency', {
          placeholder: unitCaption(unit),
          ...unitSource(unit),
          nameKey: 'transactionTravelAgencyName',
          disabled: this.isRecord,
          title: (form) => nameText(form.transactionTravelAgencyName),
          onChange: (_form, _field, value, option, isInput) => {
            if (!isInput) this.payeeChosen(value, option);
          },
        }),
      );
    }
    this.formItems = [...fields, ...moneyFields(this)];
    this.filterItems = lineFilters(this.form.transactionSubject, supplierPageDates(this.form.transactionSubject));
  }

  supplierChanged(value: unknown, option: unknown): void {
    const { id, name } = CostAllocationLogic.picked(value, option);
    this.form.supplierId = id;
    this.form.supplierName = name;
    // The payee was picked under the former supplier; kept, it would narrow the new supplier's
    // lines. The unit type stays.
    this.form.transactionTravelAgency = null;
    this.form.transactionTravelAgencyName = null;
    this._syncQuery();
    this.onSearch();
  }

  unitTypeChanged(value: unknown): void {
    this.form.transactionSubject = readInteger(value);
    // curUnit reads the type from the form, so the type must be assigned first or the label would
    // be the former type's.
    this.form.transactionSubjectName = this.curUnit?.label ?? null;
    this.form.transactionTravelAgency = null;
    this.form.transactionTravelAgencyName = null;
    this._syncQuery();
    this.onSearch();
  }

  payeeChosen(value: unknown, option: unknown): void {
    const { id, name } = CostAllocationLogic.picked(value, option);
    this.form.transactionTravelAgency = id;
    this.form.transactionTravelAgencyName = name;
    this._syncQuery();
    this.onSearch();
  }

  onSearch(): void {
    this.initData();
    this.update();
  }

  /** The filter dialog over a copy of the query; 重置 keeps the supplier, the type and the payee only. */
  onFilter(): void {
    // The dialog edits this copy, so closing it without confirming leaves searchParams untouched.
    const copy = JSON.parse(JSON.stringify(this.searchParams)) as Record<string, unknown>;
    this.filterItems = lineFilters(this.form.transactionSubject, supplierPageDates(this.form.transactionSubject));
    showFilterDialog(
      (choose) => createElement(FilterWidget, { onConfirm: choose, showReset: true, children: buildChildren(this.filterItems, copy) }),
      (isReset) => {
        // The dialog's answer can come after the page has closed.
        if (this.isClosed) return;
        if (isReset) {
          // Everything else goes, the initial isSettle included: { supplierId: 3,
          // travelAgencyType: 4, travelAgency: null, isSettle: 1 } keeps its first three keys.
          const { supplierId, travelAgencyType, travelAgency } = this.searchParams;
          this.searchParams = { supplierId, travelAgencyType, travelAgency };
          this.searchController.text = '';
        } else {
          this.searchParams = copy;
        }
        void this.getData();
      },
    );
  }

  protected override onTabChange(from: number, to: number): void {
    super.onTabChange(from, to);
    // Its lists are its own: the search bar shows over the first.
    this.onListTab = to === 1;
  }

  /**
   * Kind and unit come from the row, not the form: under 全部 the form's type is null while the
   * ticked rows may be of kinds 4 and 5. Account, remark and proof come from the form and are the
   * same on each line.
   */
  protected lineOf(row: CostUnitOrderModel): JsonMap {
    const line: JsonMap = {
      supplierId: this.form.supplierId ?? null,
      transactionTravelAgency: _unitText(row.transactionTravelAgency),
      accountId: this.form.accountId ?? null,
      requestAmount: row.requestAmount,
      remark: this.form.remark ?? null,
      orderId: row.orderId,
      proof: this.form.proof ?? null,
      transactionSubject: row.transactionSubject,
      transactionSubjectId: row.id,
    };
    // Without multi-currency the three keys are left out altogether, not sent as null.
    if (multiCurrency)
      Object.assign(line, { currencyRateCode: row.currencyRateCode, currencyRate: row.currencyRate, localCurrencyAmount: row.localCurrencyAmount });
    return line;
  }

  protected showRow(row: CostUnitOrderModel): void {
    const keys = [...this.costLists.keys()];
    // Matches by object identity, so the row must come from the current costLists; an equal copy
    // is not found. Tab 0 is the form, so a row of the second list (at 1) opens tab 2. A row not
    // found leaves the tab alone and only the toast shows.
    const at = keys.findIndex((key) => this.costLists.get(key)?.includes(row));
    if (at >= 0) this.selectTab(at + 1);
    popup.toast('亲!这里不能不填哦');
  }

  protected override afterSave(): void {
    this.initData();
    this.update();
  }
}
