// The group payments owed by the organizing agencies, per agency and per order; in collection mode
// (团款收款) the tabs are detail lists, settled orders are hidden, the cards collect and the service is
// told that the rows are offered for a receipt.
import { GroupPaymentOrderApi, GroupPaymentUnitApi } from '@/apis/data_statistics/group_payment_stat_api';
import type { GroupPaymentOrderModel, GroupPaymentUnitModel } from '@/model/data_statistics/group_payment_stat_model';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import type { TabSide } from '@/widgets/list';
import { TabListLogic } from '@/widgets/list';
import { DateConditionType, statFilters } from '@/widgets/list/filter_presets';

const _options = (pairs: ReadonlyArray<readonly [string, number]>) => pairs.map(([label, value]) => ({ label, value }));

/** The filter fields in the dialog's order; collection mode adds "隐藏整团已结清". */
export function groupPaymentFilters(isCollection: boolean): FormItem[] {
  const items: FormItem[] = [
    formField.select('dateConditionType', {
      title: '成团出团时间',
      defaultValue: DateConditionType.groupStart,
      options: _options([
        ['成团出团时间', DateConditionType.groupStart],
        ['成团回团时间', DateConditionType.groupEnd],
        ['小团出团时间', DateConditionType.subStart],
        ['小团回团时间', DateConditionType.subEnd],
      ]),
    }),
    formField.dateRange('beginTime', { beginKey: 'beginTime', endKey: 'endTime', dateKeys: ['curMonth', 'prevMonth', 'today', 'tomorrow'] }),
    ...statFilters([
      'routeType',
      'departIds',
      'operatorUserId',
      'createUserId',
      'bizUserId',
      'currencyRateCode',
      'orderType',
      'auditStatus',
      'orderAuditStatus',
      'notCollectionStatus',
      'operatorStatus',
      'pcaCode',
      'travelAgencyType',
      'remark',
      'tourTravelAgencyName',
      'agencyGroupNo',
      'routeName',
    ]),
  ];
  if (isCollection) items.push(formField.checkbox('isSettle', { placeholder: '隐藏整团已结清' }));
  return items;
}

/** The totals sheets under each tab, which the page draws. */
export interface GroupPaymentSheets {
  unit: TabSide<GroupPaymentUnitModel>['bottomBuilder'];
  order: TabSide<GroupPaymentOrderModel>['bottomBuilder'];
}

const _noSheets: GroupPaymentSheets = { unit: () => null, order: () => null };

export class GroupPaymentStatLogic extends TabListLogic<GroupPaymentUnitModel, GroupPaymentOrderModel> {
  constructor(
    readonly isCollection = false,
    sheets: GroupPaymentSheets = _noSheets,
  ) {
    super({
      // The collection list is one that money is written from: the service leaves out what a receipt may not take.
      params: isCollection ? { isSettle: 1, isTransactionPage: 1 } : { isSettle: 0 },
      keep: ['isTransactionPage'],
      unit: { title: isCollection ? '团款单位明细' : '团款单位统计', api: new GroupPaymentUnitApi(), bottomBuilder: sheets.unit },
      order: { title: isCollection ? '团款订单明细' : '团款订单统计', api: new GroupPaymentOrderApi(), bottomBuilder: sheets.order },
    });
  }

  override onInit(): void {
    super.onInit();
    this.filterItems.push(...groupPaymentFilters(this.isCollection));
  }
}
