// The common route editor: 基础信息 with the route's fields, and 行程信息 with its days. It adds,
// edits or copies a route; a copy is saved by the add path, without the route's id or its days'
// ids, so that saving it never touches the route it came from.
import { CommonRouteCrudApi } from '@/apis/receipt_of_guest_records/common_route_api';
import { DictCode } from '@/config/dict_code';
import { CommonRouteModel } from '@/model/receipt_of_guest_records/common_route_model';
import { scrollToBottom } from '@/utils/scroll';
import { TabEditLogic } from '@/widgets/common_edit/tab_edit_logic';
import type { TabEditSetup } from '@/widgets/common_edit/tab_edit_logic';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { registerField as f } from '@/widgets/register';

export const COMMON_ROUTE_ROUTE = '/ReceiptOfGuestRecords/CommonRoute';

/** The tab of the days. */
export const TRIP_TAB = 1;

export class EditCommonRouteLogic extends TabEditLogic {
  readonly api = new CommonRouteCrudApi();
  /** The nine fields of 基础信息. */
  readonly formItems: FormItem[] = [
    f.text('线路名称', 'routeName', true),
    f.text('线路简称', 'routeNameEn', true),
    { ...f.select('线路类型', 'routeType', DictCode.routeType, true), params: () => ({ isDisableUpdate: 1 }) },
    f.select('组团方式', 'groupApproach', DictCode.createGroupType),
    f.textarea('线路特色', 'routeFeature'),
    f.textarea('服务标准', 'serviceStandard'),
    f.textarea('费用不含', 'notIncluded'),
    f.textarea('购物安排', 'shoppingArrangements'),
    f.textarea('备注', 'remark'),
  ];
  /** 行程信息 is shown (the bottom bar then offers 添加行程). */
  isTripTab = false;

  constructor(
    setup: TabEditSetup,
    readonly isCopy: boolean,
  ) {
    // Both pages are built at once: the days take part in every save.
    super(setup, { tabs: 2, visited: [TRIP_TAB] });
  }

  protected override emptyForm(): FormMap {
    return new CommonRouteModel().toJson();
  }

  protected override prepareNew(): void {
    this.form.tourRouteTripList = [{}];
  }

  protected override onLoaded(details: FormMap): void {
    super.onLoaded(details);
    if (!this.isCopy) return;
    // A null id is left out of the body: the copy is a new route, and its days are new days.
    this.form.id = null;
    for (const day of this.tripList) delete day.id;
  }

  protected override get savesAsAdd(): boolean {
    return this.isAdd || this.isCopy;
  }

  protected override onTabChange(_from: number, to: number): void {
    this.isTripTab = to === TRIP_TAB;
  }

  /** The form's days, which the day editor edits in place (started when the route has none). */
  get tripList(): FormMap[] {
    if (!Array.isArray(this.form.tourRouteTripList)) this.form.tourRouteTripList = [];
    return this.form.tourRouteTripList as FormMap[];
  }

  /** 添加行程: one empty day at the end, brought into view. */
  add(): void {
    this.tripList.push({});
    this.update();
    // It waits for the new card to be laid out.
    void scrollToBottom(this.scrollControllers[TRIP_TAB].current);
  }
}
