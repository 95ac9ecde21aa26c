// 费用详情: one cost on the shared details page: its header, the profile and its payments, and the
// more menu that records a payment in the ledger (for a user who may add ledger entries). A cost
// has no activity records and no team.
import { CrmCostManageApi } from '@/apis/customer_manage/crm_cost_manage_api';
import type { JsonMap } from '@/model/base/base_model';
import { CrmCostManageModel } from '@/model/customer_manage/crm_cost_manage_model';
import { useLogic } from '@/platform/state';
import type { CrmDetailsConfig, PopupItem, ProfileTabItem } from '@/logic/customer_manage/crm_details_logic';
import { CrmKindLogic } from '@/logic/customer_manage/crm_kind_logic';
import { date_utils } from '@/utils/date_utils';
import { CrmDetails } from '@/views/customer_manage/crm_details/crm_details';
import { crmLines, crmText, headerTitle, PLAIN_SECTION, profileSection } from '@/views/customer_manage/widgets/crm_lines';
import { openLedgerEntry } from '@/views/customer_manage/widgets/ledger_entry';
import { amountText } from '@/widgets/common/card_widget';

/** The ledger entry a payment opens with: the cost as its record, a row's keys over it. */
export function costPaymentModel(id: number, map: JsonMap): JsonMap {
  return { crmTypeId: id, crmType: 6, crmCostId: id, ...map };
}

export class CrmCostDetailsLogic extends CrmKindLogic<CrmCostManageModel> {
  readonly config: CrmDetailsConfig;

  constructor() {
    super(new CrmCostManageModel(), CrmCostManageModel.fromJson);
    this.config = {
      crmType: 6,
      hasRecord: false,
      header: () => costHeader(this.model),
      tabs: [this._profileTab],
      moreActions: () => this._actions,
      relationKeys: ['financeList'],
      onLoaded: this.loaded,
      fetcher: CrmCostManageApi.detailsInfo,
    };
  }

  private readonly _profileTab: ProfileTabItem = { title: '详细资料', key: 'profile', builder: () => costProfile(this.model) };

  private readonly _actions: PopupItem[] = [{ key: 'financeList', label: '添加付款', onTap: (map: JsonMap) => this.selectAct(map) }];

  /** A payment (the ledger's editor): true after a save and the reload. */
  selectAct(map: JsonMap): Promise<boolean> {
    const id = this.model.id;
    if (id === null) return Promise.resolve(false);
    return this.thenReload(openLedgerEntry(costPaymentModel(id, map), map.id === undefined));
  }
}

function costHeader(m: CrmCostManageModel) {
  const day = date_utils.formatToDate;
  return (
    <div data-testid="cost-header">
      {headerTitle(m.name)}
      {crmLines([
        [
          ['费用类型', crmText(m.costTypeName)],
          ['金额', amountText(m.amount)],
        ],
        [
          ['报销金额', amountText(m.collectionAmount)],
          ['发生时间', day(m.payTime)],
        ],
      ])}
    </div>
  );
}

export function costProfile(m: CrmCostManageModel) {
  const day = date_utils.formatToDate;
  return [
    profileSection(
      '基础信息',
      crmLines([
        [
          ['费用类型', crmText(m.costTypeName)],
          ['金额', amountText(m.amount)],
        ],
        [
          ['报销金额', amountText(m.collectionAmount)],
          ['发生时间', day(m.payTime)],
        ],
        ['关联业务', crmText(m.crmTypeName)],
        ['备注', crmText(m.remark)],
      ]),
      PLAIN_SECTION,
    ),
    profileSection(
      '其他信息',
      crmLines([
        [
          ['创建日期', day(m.createTime)],
          ['最后修改', day(m.updateTime)],
        ],
        [
          ['创建人', crmText(m.createUserName)],
          ['修改人', crmText(m.updateUserName)],
        ],
      ]),
      PLAIN_SECTION,
    ),
  ];
}

export default function CrmCostDetails() {
  const logic = useLogic(CrmCostDetailsLogic);
  return <CrmDetails config={logic.config} />;
}
