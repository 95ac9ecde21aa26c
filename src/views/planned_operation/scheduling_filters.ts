// The filter fields of the dispatch list, in the dialog's order.
import type { OptionMap } from '@/apis/base/select_api';
import { DictCode } from '@/config/dict_code';
import { filterSelect, search_config } from '@/widgets/list/filter_presets';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';

/** "调度进度": a resource word with a tick (done) or a cross (not done); the service reads the number. */
const _dispatchSteps: OptionMap[] = ['门', '房', '餐', '车', '票', '导', '地接'].flatMap((word, i) => [
  { label: `${word}-√`, value: 2 * i + 1 },
  { label: `${word}-X`, value: 2 * i + 2 },
]);

/** The fields the order lists of scheduling and audit share, each made anew per call. */
export const orderFilterParts = {
  dateConditionType: (): FormItem =>
    filterSelect('dateConditionType', {
      title: '出团时间',
      options: [
        { label: '出团时间', value: 1 },
        { label: '离团时间', value: 2 },
      ],
      defaultValue: 1,
    }),
  // The range applies to the date kind chosen above.
  beginTime: (): FormItem => formField.dateRange('beginTime', { dateKeys: ['curMonth', 'prevMonth', 'nextMonth', 'today', 'tomorrow'] }),
  createStartTime: (): FormItem =>
    formField.dateRange('createStartTime', {
      title: '成团时间',
      beginKey: 'createStartTime',
      endKey: 'createEndTime',
      dateKeys: ['yesterday', 'today'],
    }),
  routeType: (params?: Record<string, unknown>): FormItem =>
    filterSelect('routeType', { placeholder: '产品类型', dictCode: DictCode.routeType, params: params && (() => params) }),
  operateStep: (): FormItem => filterSelect('operateStep', { placeholder: '操作步骤', address: '/tenant/dict/operateStep' }),
  touristInfo: (): FormItem => formField.text('touristInfo', { placeholder: '游客姓名|手机号' }),
  /** The six fields both lists begin with: the date kind and range, department, operator, salesman and guide. */
  head: (): FormItem[] => [
    orderFilterParts.dateConditionType(),
    orderFilterParts.beginTime(),
    search_config.getDeptConfig(),
    search_config.getUserConfig(),
    search_config.getSalesmanConfig(),
    search_config.getGuideConfig({ placeholder: '带团导游' }),
  ],
};

export function schedulingFilters(): FormItem[] {
  const p = orderFilterParts;
  return [
    ...p.head(),
    p.createStartTime(),
    filterSelect('dispatchStep', { placeholder: '调度进度', options: _dispatchSteps }),
    p.routeType({ isDisableUpdate: 1 }),
    p.operateStep(),
    p.touristInfo(),
    search_config.getTravelAgencyConfig(),
    formField.checkbox('isHideSettleOrder', { placeholder: '隐藏结算团' }),
  ];
}
