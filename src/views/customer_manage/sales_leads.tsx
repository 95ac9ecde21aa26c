// 销售线索: the leads held by an owner (those waiting in a pool are the lead pool's). From a card the
// user changes the team, transfers, returns to the pool, regroups, edits, deletes, converts or
// unlocks a lead; a tap on the card opens its details, the floating button adds one.
import { SalesLeadsApi } from '@/apis/customer_manage/sales_leads_api';
import { DictCode } from '@/config/dict_code';
import { isSet } from '@/model/customer_manage/crm_flags';
import type { SalesLeadsModel } from '@/model/customer_manage/sales_leads_model';
import { nav } from '@/platform/navigation';
import { auth } from '@/utils/auth';
import { date_utils } from '@/utils/date_utils';
import { leadButtons } from '@/views/customer_manage/sales_leads_buttons';
import type { LeadAction } from '@/views/customer_manage/sales_leads_buttons';
import { leadCardButtons } from '@/views/customer_manage/leads/lead_card_buttons';
import { crmLock } from '@/views/customer_manage/widgets/market_activity';
import { cardLines } from '@/widgets/common/card_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { listPage, ListPageLogic } from '@/widgets/list';
import { registerCard, registerCardFrame } from '@/widgets/register';

export const SALES_LEADS_ROUTE = '/CustomerManage/SalesLeads';

const TRANSFER_TIP = '是否将销售线索转移给其他负责人？转移成功之后，该操作将无法恢复';

export class SalesLeadsLogic extends ListPageLogic<SalesLeadsModel> {
  readonly api = new SalesLeadsApi();
  readonly filterItems: FormItem[] = this._initConfig();
  // A reset clears every filter but keeps the list to the held leads.
  readonly config = this.listConfig({ api: this.api, keepFields: ['isReceive'] });

  constructor() {
    super({ isReceive: 1 });
  }

  private _initConfig(): FormItem[] {
    return [
      formField.dateRange('beginTime'),
      formField.select('followUp', { placeholder: '跟进状态', dictCode: DictCode.crmFollowUp }),
      formField.select('isTransform', {
        placeholder: '转化状态',
        options: [
          { label: '未转化', value: 0 },
          { label: '已转化', value: 1 },
        ],
      }),
      formField.text('mobile', { placeholder: '手机号' }),
      formField.text('remark', { placeholder: '备注' }),
    ];
  }

  /** A new lead, for a user with the list's "add". */
  add = (): void => auth.handleAuthBtn('add', () => void this.openEditor('EditSalesLeads', { model: { isReceive: 1 } }), SALES_LEADS_ROUTE);

  toDetails(row: SalesLeadsModel): void {
    if (row.id !== null) void this.openEditor('SalesLeadsDetails', { id: row.id, title: row.name ?? '' });
  }

  /** What a card button does (the delete is its own button). */
  act(row: SalesLeadsModel, action: Exclude<LeadAction, 'delete'>): void {
    if (row.id === null) return;
    const ids = String(row.id);
    switch (action) {
      // The team shows on the details page only: nothing of the list changes.
      case 'team':
        void nav.push('CrmUpdateTeam', { ids, api: SalesLeadsApi.updateTeamMember });
        return;
      case 'transfer':
        void this.openEditor('CrmTransfer', { ids, title: '转移销售线索', tip: TRANSFER_TIP, api: SalesLeadsApi.updateOwner, showKeepPreOwner: true });
        return;
      case 'backToPool':
        void this.openEditor('CrmBackToPool', { ids, api: SalesLeadsApi.backToPool, isCustomer: false });
        return;
      case 'changePool':
        void this.openEditor('CrmChangeGroup', { ids, api: SalesLeadsApi.changePool, isCustomer: false });
        return;
      // The editor of this list always saves a held lead.
      case 'edit':
        auth.handleAuthBtn('edit', () => void this.openEditor('EditSalesLeads', { model: { ...row.toJson(), isReceive: 1 } }), SALES_LEADS_ROUTE);
        return;
      case 'convert':
        void this.openEditor('CrmConvertCustomer', { id: ids, name: row.name ?? '' });
        return;
      case 'unlock':
        void crmLock(row.id, isSet(row.isLock), SalesLeadsApi.lockUnlock, () => this.refreshSettled());
        return;
    }
  }
}

function leadCard(row: SalesLeadsModel, index: number, logic: SalesLeadsLogic) {
  const day = date_utils.formatToDate;
  const title = registerCard({ name: row.name, picture: null }, index, [], []);
  const lines = cardLines([
    ['公司名称', row.companyName],
    [
      ['负责人', row.ownerUserName],
      ['性别', row.sexName],
    ],
    [
      ['客户来源', row.sourceName],
      ['跟进状态', row.followUpName],
    ],
    [
      ['转换状态', isSet(row.isTransform) ? '已转换' : '未转换'],
      ['电话', row.telephone],
    ],
    [
      ['手机号', row.mobile],
      ['邮箱', row.email],
    ],
    [
      ['线索级别', row.leadsLevelName],
      ['到期时间', day(row.invalidDate)],
    ],
    [
      ['市场活动', row.marketingName],
      ['所属公海', row.poolName],
    ],
    [
      ['认领日期', day(row.receiveTime)],
      ['创建日期', day(row.createTime)],
    ],
    ['备注', row.remark],
  ]);
  const buttons = leadCardButtons(row, leadButtons(row), logic);
  return registerCardFrame(
    <>
      {title}
      {lines}
    </>,
    buttons,
    { testId: 'lead-card', onTap: () => logic.toDetails(row) },
  );
}

export default listPage(SalesLeadsLogic, leadCard, { searchHint: '名称', onAdd: (logic) => logic.add() });
