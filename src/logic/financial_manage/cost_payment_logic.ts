// 成本付款: what the agency owes its suppliers, per cost category and per order, settled groups
// hidden at first. The filters are shared by both tabs; 供应商 only for tenants that show suppliers.
import { CostPaymentOrderApi, CostPaymentUnitApi } from '@/apis/financial_manage/cost_payment_api';
import { tenantShowSupplier } from '@/config/config';
import { SelectKey } from '@/config/select_key';
import type { CostPaymentOrderModel, CostPaymentUnitModel } from '@/model/financial_manage/cost_payment_model';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import type { TabSide } from '@/widgets/list';
import { TabListLogic } from '@/widgets/list';
import { DateConditionType, filterSelect, search_config } from '@/widgets/list/filter_presets';

/** The filter fields in the dialog's order. */
export function costPaymentFilters(): FormItem[] {
  return [
    formField.select('dateConditionType', {
      title: '出团时间',
      defaultValue: DateConditionType.start,
      options: [
        { label: '出团时间', value: DateConditionType.start },
        { label: '离团时间', value: DateConditionType.end },
      ],
    }),
    formField.dateRange('beginTime', { beginKey: 'beginTime', endKey: 'endTime', dateKeys: ['curMonth', 'prevMonth'] }),
    search_config.getDeptConfig(),
    search_config.getUserConfig(),
    search_config.getOrderTypeConfig(),
    ...(tenantShowSupplier
      ? [filterSelect('supplierId', { placeholder: '供应商', dictCode: SelectKey.supplier, labelKey: 'supplierName', valueKey: 'supplierId' })]
      : []),
    formField.dateRange('createStartTime', { title: '输单时间', beginKey: 'createStartTime', endKey: 'createEndTime' }),
    search_config.getRouteConfig(),
    formField.checkbox('isSettle', { placeholder: '隐藏整团已结清' }),
  ];
}

/** The totals sheets of the category and the order tab, which the page draws. */
export interface CostPaymentSheets {
  unit: TabSide<CostPaymentUnitModel>['bottomBuilder'];
  order: TabSide<CostPaymentOrderModel>['bottomBuilder'];
}

export class CostPaymentLogic extends TabListLogic<CostPaymentUnitModel, CostPaymentOrderModel> {
  constructor(sheets: CostPaymentSheets) {
    super({
      params: { isSettle: 1 },
      unit: { title: '成本单位明细', api: new CostPaymentUnitApi(), bottomBuilder: sheets.unit },
      order: { title: '成本订单明细', api: new CostPaymentOrderApi(), bottomBuilder: sheets.order },
    });
  }

  override onInit(): void {
    super.onInit();
    this.filterItems.push(...costPaymentFilters());
  }

  /** The totals sheet of the tab shown; nothing before its totals have come. */
  showTotals(): void {
    const list = this.tabController.index === 1 ? this.orderList : this.unitList;
    if (list.built) list.logic.showBottom();
  }
}
