// 创收录入: the orders with their shopping income, three display-only header cells (turnover,
// rebate, still due), the eleven footer totals, and a card per order whose "录入" opens the
// order's shopping-income lines.
import { IncomeEntryApi } from '@/apis/planned_operation/income_entry_api';
import { SelectKey } from '@/config/select_key';
import type { IncomeEntryModel } from '@/model/planned_operation/income_entry_model';
import { filterSelect, search_config } from '@/widgets/list/filter_presets';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { listPage, ListPageLogic, topStatInfo } from '@/widgets/list';
import type { TopStatConfig, TopStatItem } from '@/widgets/list';
import { IncomeEntryCard, incomeEntryFooter } from '@/views/planned_operation/widgets/income_entry_card';

/** The header cells: amounts without symbol; turnover with its shops and products beside it. */
export const topStatConfig: TopStatConfig = {
  isMoney: true,
  valueKey: 'amount',
  items: new Map<number, TopStatItem>([
    [1, { label: '总流水', disabled: true, builder: (cell, value, caption) => topStatInfo(cell, '商家', caption, '产品', value) }],
    [2, { label: '总返佣', disabled: true }],
    [3, { label: '未收', disabled: true }],
  ]),
};

function _filters(): FormItem[] {
  return [
    formField.dateRange('beginTime', { dateKeys: ['curMonth', 'prevMonth', 'today', 'tomorrow'] }),
    filterSelect('revenueGenerationCategory', { placeholder: '购物店', dictCode: SelectKey.income, labelKey: 'name', valueKey: 'id' }),
    search_config.getOrderTypeConfig(),
    formField.dateRange('revenueGenerationDateBeginTime', {
      title: '进店日期',
      beginKey: 'revenueGenerationDateBeginTime',
      endKey: 'revenueGenerationDateEndTime',
      dateKeys: ['curMonth', 'prevMonth'],
    }),
    search_config.getDeptConfig(),
    search_config.getUserConfig(),
    search_config.getGuideConfig({ placeholder: '导游' }),
    filterSelect('affiliatedCompany', { placeholder: '车辆名称', dictCode: SelectKey.carList, labelKey: 'name', valueKey: 'addition' }),
    filterSelect('driverId', { placeholder: '司机', dictCode: SelectKey.driver, labelKey: 'name', valueKey: 'id' }),
  ];
}

export class IncomeEntryLogic extends ListPageLogic<IncomeEntryModel> {
  readonly filterItems = _filters();

  readonly config = this.listConfig({
    api: new IncomeEntryApi(),
    hasTopStat: true,
    topStatConfig,
    // The cells keep the reply's order.
    sortTop: false,
    hasBottomStat: true,
    bottomBuilder: incomeEntryFooter,
    showReset: true,
  });

  constructor() {
    // Always on the groups' start dates, also after 重置.
    super({ dateConditionType: 1 });
  }
}

function card(row: IncomeEntryModel, _index: number, logic: IncomeEntryLogic) {
  return <IncomeEntryCard key={row.id} row={row} expanded={row.expand} list={logic.list} />;
}

export default listPage(IncomeEntryLogic, card);
