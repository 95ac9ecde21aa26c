// "电子合同": the tenant's travel contracts with their signing-state totals; a header cell filters
// by its state, and a contract can be deleted.
import { ElectronicContractApi } from '@/apis/service_manage/electronic_contract_api';
import type { ElectronicContractModel } from '@/model/service_manage/electronic_contract_model';
import { date_utils } from '@/utils/date_utils';
import { search_config } from '@/widgets/list/filter_presets';
import { tripDates } from '@/utils/order_status';
import { tools } from '@/utils/tools';
import { serviceCard } from '@/views/service_manage/widgets/service_card';
import { DelBtn } from '@/widgets/common/bottom_bar_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { listPage, ListPageLogic } from '@/widgets/list';
import type { TopStatConfig } from '@/widgets/list';

/**
 * One instance serves both the list and the delete buttons on its cards.
 */
const api = new ElectronicContractApi();

/**
 * The map's order is the order of the entries. The total, under key 0, is disabled, so only the
 * three signing states can be chosen as a filter.
 */
const topStatConfig: TopStatConfig = {
  items: new Map([
    [0, { label: '合同总数', disabled: true }],
    [1, { label: '未盖章' }],
    [2, { label: '盖章未回签' }],
    [3, { label: '已回签' }],
  ]),
};

export class ElectronicContractLogic extends ListPageLogic<ElectronicContractModel> {
  /**
   * The date type starts at 1, the departure date, so the range beside it has a type from the
   * beginning. The user preset appears twice: the first gets its own field, createBy, so that the
   * initiator is kept apart from the user picked through the preset's default field.
   */
  readonly filterItems: FormItem[] = [
    formField.select('dateConditionType', {
      title: '出团时间',
      defaultValue: 1,
      options: [
        { label: '出团时间', value: 1 },
        { label: '合同时间', value: 3 },
      ],
    }),
    formField.dateRange('beginTime', { dateKeys: ['curMonth', 'prevMonth', 'today', 'tomorrow'] }),
    formField.select('contractType', {
      placeholder: '合同类型',
      options: [
        { label: '国内', value: 1 },
        { label: '出境', value: 2 },
      ],
    }),
    search_config.getUserConfig({ field: 'createBy', placeholder: '发起人' }),
    search_config.getDeptConfig(),
    search_config.getUserConfig(),
    formField.text('touristName', { placeholder: '游客' }),
    formField.text('touristSignName', { placeholder: '签字代表' }),
  ];
  readonly config = this.listConfig({ api, hasTopStat: true, topStatConfig, showReset: true });
}

/**
 * An entry of the list is either one label with its value or an array of two such pairs that share
 * a line. The head count is worked out from the whole row rather than from one field. A row whose
 * id is null gets no delete button, since there would be nothing to name to the service; after a
 * deletion the logic reloads the list.
 */
function contractCard(row: ElectronicContractModel, index: number, logic: ElectronicContractLogic) {
  return serviceCard(
    index,
    row.groupNo,
    [
      ['合同号', row.contractNo],
      ['线路名称', row.routeName],
      [
        ['开始时间', date_utils.formatToDate(row.createTime)],
        ['总金额', tools.formatNumber(row.contractAmount)],
      ],
      [
        ['发散团', tripDates(row.startDate, row.returnDate)],
        ['录单计调', row.operatorUserName],
      ],
      [
        ['总人数', tools.getPeopleInfo(row)],
        ['游客', row.touristName],
      ],
      [
        ['签字代表', row.touristSignName],
        ['组团社', row.tourTravelAgencyName],
      ],
      [
        ['输单人', row.orderCreateUserName],
        ['合同状态', row.contractStatusName],
      ],
    ],
    row.id === null ? null : <DelBtn api={api} id={row.id} onDone={() => logic.refresh()} />,
  );
}

/**
 * The page passes its logic to the card builder as the third argument, which is how a card's
 * delete button reaches the refresh.
 */
export default listPage(ElectronicContractLogic, contractCard, { searchHint: '合同号|订单号' });
