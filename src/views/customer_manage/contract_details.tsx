// 合同详情: one contract on the shared details page: its header, the activity records, the profile
// and the team, its costs and collections, and the more menu that adds a cost to it or records a
// collection in the ledger (for a user who may add ledger entries).
import { ContractManageApi } from '@/apis/customer_manage/contract_manage_api';
import { tenantIsCrm } from '@/config/config';
import type { JsonMap } from '@/model/base/base_model';
import { ContractManageModel } from '@/model/customer_manage/contract_manage_model';
import { nav } from '@/platform/navigation';
import { useLogic } from '@/platform/state';
import { MEMBER_TAB } from '@/logic/customer_manage/crm_details_logic';
import type { CrmDetailsConfig, PopupItem, ProfileTabItem } from '@/logic/customer_manage/crm_details_logic';
import { CrmKindLogic } from '@/logic/customer_manage/crm_kind_logic';
import { date_utils } from '@/utils/date_utils';
import { CrmDetails } from '@/views/customer_manage/crm_details/crm_details';
import { crmFunList } from '@/views/customer_manage/widgets/crm_common';
import {
  AMOUNT_BLUE,
  AMOUNT_GREEN,
  AMOUNT_RED,
  contractLabelWidth,
  crmLines,
  crmText,
  headerTitle,
  PLAIN_SECTION,
  profileSection,
} from '@/views/customer_manage/widgets/crm_lines';
import { openLedgerEntry } from '@/views/customer_manage/widgets/ledger_entry';
import { amountText } from '@/widgets/common/card_widget';

/** The model a more-menu entry (an empty map) or a related list's row (its keys over these) opens its editor with. */
export function contractActModel(key: 'costList' | 'financeList', id: number, map: JsonMap): JsonMap {
  return key === 'costList' ? { crmTypeId: id, crmType: 5, ...map } : { crmTypeId: id, crmType: 5, crmContractId: id, ...map };
}

export class ContractDetailsLogic extends CrmKindLogic<ContractManageModel> {
  readonly config: CrmDetailsConfig;

  constructor() {
    super(new ContractManageModel(), ContractManageModel.fromJson);
    this.config = {
      crmType: 5,
      hasRecord: true,
      header: () => contractHeader(this.model),
      tabs: [this._profileTab, MEMBER_TAB],
      moreActions: () => this._actions,
      relationKeys: ['costList', 'financeList'],
      onLoaded: this.loaded,
      fetcher: ContractManageApi.detailsInfo,
    };
  }

  private readonly _profileTab: ProfileTabItem = { title: '详细资料', key: 'profile', builder: () => contractProfile(this.model) };

  private readonly _actions: PopupItem[] = (
    [
      ['costList', '添加费用'],
      ['financeList', '合同收款'],
    ] as const
  ).map(([key, label]) => ({ key, label, onTap: (map: JsonMap) => this.selectAct(key, map) }));

  /** Adds a cost (its editor without the business fields) or a collection (the ledger's editor); true after a save and the reload. */
  selectAct(key: 'costList' | 'financeList', map: JsonMap): Promise<boolean> {
    const id = this.model.id;
    if (id === null) return Promise.resolve(false);
    const model = contractActModel(key, id, map);
    return this.thenReload(key === 'costList' ? nav.push('EditCrmCost', { model, showBusiness: false }) : openLedgerEntry(model, map.id === undefined));
  }
}

function contractHeader(m: ContractManageModel) {
  const day = date_utils.formatToDate;
  return (
    <div data-testid="contract-header">
      {headerTitle(m.name)}
      {crmLines([
        [
          ['客户', crmText(m.customerName)],
          ['合同状态', crmText(m.contractStatusName)],
        ],
        [
          ['开始日期', day(m.startTime)],
          ['结束日期', day(m.endTime)],
        ],
        ['负责人', crmText(m.ownerUserName)],
      ])}
    </div>
  );
}

/** 基础信息 and 其他信息; the category and the sold functions for a tenant with customer relations. */
export function contractProfile(m: ContractManageModel) {
  const day = date_utils.formatToDate;
  const width = contractLabelWidth();
  const isCrm = tenantIsCrm;
  const basic = [
    ...crmLines([
      [
        ['主题', crmText(m.name)],
        ['客户', crmText(m.customerName)],
      ],
      [
        ['销售机会', crmText(m.businessName)],
        ['合同类型', crmText(m.contractTypeName)],
      ],
    ]),
    ...crmLines(
      [
        [
          ['已收金额', amountText(m.collectionAmount, AMOUNT_GREEN)],
          ['未收金额', amountText(m.unCollectionAmount, AMOUNT_BLUE)],
        ],
        [
          ['总金额', amountText(m.amount, AMOUNT_RED)],
          ['合同状态', crmText(m.contractStatusName)],
        ],
        [
          ['开始日期', day(m.startTime)],
          ['结束日期', day(m.endTime)],
        ],
      ],
      width,
    ),
  ];
  const other = [
    ...crmLines(
      [
        [
          ['合同编号', crmText(m.contractNo)],
          ['合同负责人', crmText(m.ownerUserName)],
        ],
        [
          ['客户签约人', crmText(m.customerSignatory)],
          ['我方签约人', crmText(m.ourSignatoryName)],
        ],
        [
          ['签约日期', day(m.signDate)],
          ['创建日期', day(m.createTime)],
        ],
        [
          ['修改时间', day(m.updateTime)],
          ['创建人', crmText(m.createUserName)],
        ],
        ['修改人', crmText(m.updateUserName)],
        ...(isCrm ? [['合同类别', crmText(m.contractCategoryName)] as const] : []),
      ],
      width,
    ),
    ...(isCrm ? crmFunList(m, width) : []),
    ...crmLines(
      [
        ['备注', crmText(m.remark)],
        ['合同正文', crmText(m.content)],
      ],
      width,
    ),
  ];
  return [profileSection('基础信息', basic, PLAIN_SECTION), profileSection('其他信息', other, PLAIN_SECTION)];
}

export default function ContractDetails() {
  const logic = useLogic(ContractDetailsLogic);
  return <CrmDetails config={logic.config} />;
}
