// The controller of the cost-line editor: the line being edited, the option lists it loads once
// per opening, what a pick fills in, the money worked out while the operator types, the quoted
// price of tickets and meals, and the save.
import { createRef } from 'react';

import { DictApi } from '@/apis/base/dict_api';
import { select_api } from '@/apis/base/select_api';
import type { OptionMap } from '@/apis/base/select_api';
import { ScheduleApi } from '@/apis/planned_operation/schedule_api';
import { AppVal } from '@/config/config';
import { CostType, costTypeFeeMap } from '@/config/cost_type';
import { SelectKey } from '@/config/select_key';
import { CostDetailModel } from '@/model/planned_operation/cost_detail_model';
import { Logic } from '@/platform/state';
import { saveMayGo } from '@/platform/focus';
import { loadCurrencies } from '@/widgets/common_edit/currencies';
import { submitWith } from '@/widgets/common_edit/save_road';
import { scrollToFirstError, validateForm } from '@/widgets/common_edit/scroll_to_error';
import { setPosition } from '@/widgets/form/form_item';
import type { ErrorPositions } from '@/widgets/form/form_item';
import { FormKey } from '@/widgets/form/form_key';
import { calcAmount, calcCommission, calcRatio, incomeTotal, isInputableAmount, rateChange, updateSettle } from '@/logic/planned_operation/schedule_edit_calc';
import type { CostLinePatch } from '@/logic/planned_operation/schedule_edit_calc';
import { labelWidthOf } from '@/logic/planned_operation/schedule_edit_fields';
import { costTypeOf } from '@/logic/planned_operation/schedule_list_logic';
import type { ShareKey } from '@/logic/planned_operation/schedule_edit_fields';
import {
  companyDrivers,
  driverPick,
  hasQuotation,
  isCurrentQuotation,
  optionMaps,
  orderDays,
  productPick,
  quotationAsk,
  resourcePick,
  storePick,
  subOrderPick,
} from '@/logic/planned_operation/schedule_edit_picks';
import type { PickPatch } from '@/logic/planned_operation/schedule_edit_picks';

/** The 16 dictionaries of the editor, asked for in one request. */
export const EDIT_DICT_CODES = [
  'settlementType',
  'insteadReceiveType',
  'insteadPaymentType',
  'groupReceiveType',
  'otherReceiveType',
  'otherPaymentType',
  'ticketsQuotationType',
  'carQuotationType',
  'restaurantQuotationType',
  'restaurantOrderType',
  'hotelQuotationType',
  'vehicleType',
  'traffic',
  'localTravelAgencyAmountType',
  'goVehicleType',
  'returnVehicleType',
].join(',');

/** Builder ids: what a keystroke rebuilds. */
export const EditIds = {
  /** The computed amount of a priced line and the guide's report that follows it. */
  amount: 'amount',
  /** The totals and the worked-out shares of a shop's income. */
  income: 'income',
} as const;

/** How long the price input follows a quoted price. */
const SYNC_PRICE_MS = 500;

/** What the cost-line list opens the editor with. */
export interface ScheduleEditArgs {
  orderId?: number | null;
  costType?: unknown;
  orderType?: number | null;
  /** The line to edit; none adds one. */
  model?: CostDetailModel | null;
  id?: number | null;
}

/** One of the order's days: its stored form, and "MM-dd". */
export type DayOption = { value: string; label: string };

export class ScheduleEditLogic extends Logic {
  readonly costType: CostType;
  readonly orderId: number | null;
  /** The line being edited: a copy of the list's line, so the list's stays as it was until it reloads. */
  readonly model: CostDetailModel;
  /** The line had no id when the editor opened. */
  readonly isAdd: boolean;
  /** A stored shop income keeps its shop unless it is by total rebate. */
  readonly storeLocked: boolean;
  /** The price input shows the line's price (until the dictionaries answer, and for a while after a quoted price). */
  syncPrice = true;
  readonly dictMap: Record<string, OptionMap[]> = {};
  /** The resources of the cost type, or the products of a shop income. */
  readonly resourceList: OptionMap[] = [];
  /** The drivers of every car company loaded. */
  readonly driverList: OptionMap[] = [];
  readonly guideList: OptionMap[] = [];
  readonly dateList: DayOption[] = [];
  readonly subOrderList: OptionMap[] = [];
  readonly storeList: OptionMap[] = [];
  /** The currencies of a tenant that keeps several. */
  readonly currencyList: OptionMap[] = [];
  readonly formKey = new FormKey();
  readonly scrollController = createRef<HTMLDivElement>();
  readonly errorPositions: ErrorPositions = new Map();

  private _inputable?: boolean;
  private _syncTimer?: ReturnType<typeof setTimeout>;
  private _labelWidthBefore = AppVal.labelWidth;
  /** The suppliers offered per resource or category, each asked for once. */
  private readonly _suppliers = new Map<string, Promise<OptionMap[]>>();
  /** The loads still filling each list asked for at start. */
  private readonly _filling = new Map<readonly object[], Promise<void>>();

  constructor(
    args: ScheduleEditArgs = {},
    private readonly _pageKey?: string,
  ) {
    super();
    this.costType = costTypeOf(args.costType) ?? CostType.receive;
    this.orderId = args.orderId ?? null;
    this.model = args.model
      ? CostDetailModel.fromJson(JSON.parse(args.model.toString()) as Record<string, unknown>)
      : new CostDetailModel({ orderId: this.orderId, costType: this.costType.value });
    if (!args.model) this.model.orderType = args.orderType ?? null;
    this.isAdd = this.model.id === null || this.model.id === undefined;
    this.storeLocked = !this.isAdd && this.model.revenueGenerationType !== 1;
  }

  /** The amount is typed rather than worked out: cars, guides, collected and paid on behalf. */
  get inputableAmount(): boolean {
    this._inputable ??= isInputableAmount(this.costType);
    return this._inputable;
  }

  override onInit(): void {
    this._labelWidthBefore = AppVal.labelWidth;
    AppVal.labelWidth = labelWidthOf(this.costType);
    this._init();
  }

  override onClose(): void {
    clearTimeout(this._syncTimer);
    // The page below was laid out with the width it had set.
    AppVal.labelWidth = this._labelWidthBefore;
  }

  /** Starts every load at once; each answer fills its own list, and only the dictionaries rebuild the form. */
  private _init(): void {
    const type = this.costType;
    const orderId = this.orderId;
    this._fill(DictApi.getManyDictByCode(EDIT_DICT_CODES), (dicts) => {
      Object.assign(this.dictMap, dicts);
      this.syncPrice = false;
      this.update();
    });
    if (![CostType.file, CostType.receive, CostType.shopping, CostType.localTravelAgency].includes(type)) {
      this._fill(select_api.getSelectList(SelectKey.guideList, { orderId }), (list) => this.guideList.push(...list), [this.guideList]);
    }
    const resources = costTypeFeeMap.get(type)?.selectKey;
    if (resources && [CostType.car, CostType.ticket, CostType.hotel, CostType.restaurant, CostType.trafficTicket].includes(type)) {
      this._getResource(resources);
    }
    if (type === CostType.shopping) {
      if (this.isAdd) this.model.revenueGenerationType = 1;
      this._fill(select_api.getSelectList(SelectKey.income, { category: this.isAdd ? undefined : 0, orderId }), (list) => this.storeList.push(...list), [
        this.storeList,
      ]);
      this._getResource(SelectKey.product, { shopType: 1 });
    }
    loadCurrencies(this, (list) => {
      this.currencyList.push(...list);
      this.update();
    });
    this._fill(
      ScheduleApi.getOrderDetail(orderId),
      (detail) => {
        this.subOrderList.push(...optionMaps(detail.subOrderList));
        if (type === CostType.shopping) this.guideList.push(...optionMaps(detail.guideList));
        this.dateList.push(...orderDays(detail));
      },
      [this.subOrderList, this.dateList],
    );
  }

  /** A load whose failure leaves its list empty (the client has shown why). */
  private _fill<T>(request: Promise<T>, onDone: (result: T) => void, fills: readonly object[][] = []): void {
    const done = request.then(
      (result) => {
        if (!this.isClosed) onDone(result);
      },
      () => undefined,
    );
    for (const list of fills) {
      const before = this._filling.get(list);
      this._filling.set(list, before ? Promise.all([before, done]).then(() => undefined) : done);
    }
  }

  /**
   * For a select over a list asked for at start: a tap before the answer is in waits for it (no
   * second request) and then opens the sheet, rather than doing nothing.
   */
  loaderOf(list: readonly object[]): (() => Promise<OptionMap[]>) | undefined {
    const filling = this._filling.get(list);
    return filling ? () => filling.then(() => list as OptionMap[]) : undefined;
  }

  /** Appends the option list of `key` to the resources; a car company also brings its drivers. */
  private _getResource(key: SelectKey, params: Record<string, unknown> = {}): void {
    this._fill(
      select_api.getSelectList(key, { ...params, orderId: this.orderId }),
      (list) => {
        this.resourceList.push(...list);
        if (this.costType === CostType.car) for (const company of list) this.driverList.push(...companyDrivers(company));
      },
      [this.resourceList, this.driverList],
    );
  }

  /** Writes what a pick or a calculation worked out into the line. */
  private _apply(patch: PickPatch | CostLinePatch): void {
    Object.assign(this.model, patch);
  }

  /** The resource select of tickets, hotels, meals, cars and transport tickets. */
  updateResource(id: unknown, option: OptionMap | undefined): void {
    this._apply(resourcePick(this.costType, id, option, this.resourceList));
    this.update();
    if (this.costType !== CostType.car && hasQuotation(this.costType)) void this._getCostFee();
  }

  /** The ticket type, room type, meal standard or car type; its label is the select's own. */
  updateResourceType(code: unknown): void {
    this.model.quotationType = typeof code === 'string' ? code : null;
    if (hasQuotation(this.costType)) void this._getCostFee();
  }

  /** The quoted unit price of the line's resource and type; a reply for what the line no longer has is dropped. */
  private async _getCostFee(): Promise<void> {
    const ask = quotationAsk(this.costType, this.model);
    if (!ask) return;
    let price: number | null;
    try {
      price = await ScheduleApi.getCostPrice(this.costType, ask.name, ask.quotationType);
    } catch {
      return;
    }
    if (this.isClosed || !isCurrentQuotation(this.model, ask)) return;
    this.model.price = price;
    this.syncPrice = true;
    this.calcAmount();
    this.update();
    clearTimeout(this._syncTimer);
    this._syncTimer = setTimeout(() => {
      this.syncPrice = false;
    }, SYNC_PRICE_MS);
  }

  updateDriver(id: unknown): void {
    this._apply(driverPick(id, this.driverList));
    this.update();
  }

  /** "拼团组团社": the sub-order's group number and head counts go with the line. */
  updateOrderId(id: unknown): void {
    this._apply(subOrderPick(id, this.subOrderList));
    this.update();
  }

  /** "购物店": the shop's income mode decides the form. */
  updateStore(id: unknown, option: OptionMap | undefined): void {
    this._apply(storePick(this.model, id, option));
    this.update();
  }

  /** A product of a shop by product: its price and percentages. */
  updateProduct(name: unknown): void {
    this._apply(productPick(this.model, typeof name === 'string' ? name : null, this.resourceList));
    this.update();
  }

  calcAmount(): void {
    this._apply(calcAmount(this.model));
    this.update([EditIds.amount]);
  }

  updateSettle(code: unknown): void {
    this._apply(updateSettle(this.model, typeof code === 'string' ? code : null, this.costType));
    this.update();
  }

  get incomeTotal(): number {
    return incomeTotal(this.model);
  }

  rateChange(percentage: number | null): number {
    return rateChange(this.model, percentage);
  }

  calcCommission(): void {
    this._apply(calcCommission(this.model));
    this.update([EditIds.income]);
  }

  calcRatio(): void {
    this._apply(calcRatio(this.model));
    this.update([EditIds.income]);
  }

  /** A share's percentage: its amount of the income total, then the agency's own share again. */
  setShareRate(rate: ShareKey, amount: ShareKey, percentage: number | null): void {
    this.model[rate] = percentage;
    this.model[amount] = this.rateChange(percentage);
    this.calcRatio();
  }

  /** The suppliers of the line's resource (or, without one, its category), asked for once each. */
  suppliers(): Promise<OptionMap[]> {
    const costId = this.model.nameId ?? this.model.moneyCategory ?? undefined;
    const key = String(costId ?? '');
    let list = this._suppliers.get(key);
    if (!list) {
      list = select_api.getSelectList(SelectKey.supplier, { costType: this.costType.value, costId });
      // A failed load is asked again at the next tap.
      list.catch(() => this._suppliers.delete(key));
      this._suppliers.set(key, list);
    }
    return list;
  }

  setPosition(key: string, position?: number | null): void {
    setPosition(this.errorPositions, key, position);
  }

  scrollToFirstError(): void {
    scrollToFirstError(this.errorPositions, this.scrollController);
  }

  /** "保存": the form's checks, then the whole line to the service, "保存成功" and back with true. */
  async save(): Promise<void> {
    if (!(await saveMayGo(() => this.isClosed))) return;
    if (!(await validateForm(this.errorPositions, this.formKey, 0, this.scrollController))) return;
    await submitWith(() => ScheduleApi.saveCost(this.model), { pageKey: this._pageKey, isClosed: () => this.isClosed });
  }
}
