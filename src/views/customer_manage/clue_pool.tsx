// 销售线索池: the leads waiting in the lead pools. Only the search text filters them. From a card the
// user claims a lead, assigns it, moves it to another pool, edits, deletes or unlocks it; a tap opens
// its details in pool mode (no transfer, no return to the pool); the floating buttons add a lead and
// open the pool settings.
import { SalesLeadsApi } from '@/apis/customer_manage/sales_leads_api';
import { AppVal } from '@/config/config';
import { isSet } from '@/model/customer_manage/crm_flags';
import type { SalesLeadsModel } from '@/model/customer_manage/sales_leads_model';
import { nav } from '@/platform/navigation';
import { auth } from '@/utils/auth';
import { date_utils } from '@/utils/date_utils';
import { leadCardButtons } from '@/views/customer_manage/leads/lead_card_buttons';
import { poolLeadButtons } from '@/views/customer_manage/sales_leads_buttons';
import type { LeadAction } from '@/views/customer_manage/sales_leads_buttons';
import { crmLock } from '@/views/customer_manage/widgets/market_activity';
import { addAndSettingsButtons } from '@/views/customer_manage/widgets/crm_float_buttons';
import { cardLines } from '@/widgets/common/card_widget';
import { listPage, ListPageLogic } from '@/widgets/list';
import { registerCard, registerCardFrame } from '@/widgets/register';

export const CLUE_POOL_ROUTE = '/CustomerManage/CluePool';

const ASSIGN_TIP = '是否将销售线索分配给其他负责人？分配成功之后，该操作将无法恢复';

export class CluePoolLogic extends ListPageLogic<SalesLeadsModel> {
  readonly api = new SalesLeadsApi();
  // No filters and no fixed query: a page asks with its search text only.
  readonly config = this.listConfig({ api: this.api });

  /** A new pool lead: the editor is given no record. */
  add = (): void => auth.handleAuthBtn('add', () => void this.openEditor('EditSalesLeads', {}), CLUE_POOL_ROUTE);

  settings = (): void => auth.handleAuthBtn('setRule', () => void nav.push('/CustomerManage/CluePoolSetting'), CLUE_POOL_ROUTE);

  toDetails(row: SalesLeadsModel): void {
    if (row.id !== null) void this.openEditor('SalesLeadsDetails', { id: row.id, title: row.name ?? '', isPool: true });
  }

  /** 领取: the lead becomes the user's, once asked; one request per lead at a time. */
  private _claim(id: number): void {
    void this.rowAction(`leadClaim#${String(id)}`, {
      confirm: '确定领取此线索吗?',
      send: () => SalesLeadsApi.updateOwner(String(id), AppVal.myInfo.id ?? '', 2),
    });
  }

  act(row: SalesLeadsModel, action: Exclude<LeadAction, 'delete'>): void {
    if (row.id === null) return;
    const ids = String(row.id);
    switch (action) {
      case 'claim':
        this._claim(row.id);
        return;
      case 'assign':
        void this.openEditor('CrmTransfer', { ids, title: '分配销售线索', tip: ASSIGN_TIP, api: SalesLeadsApi.updateOwner, type: 1, showKeepPreOwner: false });
        return;
      case 'changePool':
        void this.openEditor('CrmChangeGroup', { ids, api: SalesLeadsApi.changePool, isCustomer: false });
        return;
      // The pool's editor saves the row as it is, without making it a held lead.
      case 'edit':
        auth.handleAuthBtn('edit', () => void this.openEditor('EditSalesLeads', { model: row.toJson() }), CLUE_POOL_ROUTE);
        return;
      case 'unlock':
        void crmLock(row.id, isSet(row.isLock), SalesLeadsApi.lockUnlock, () => this.refreshSettled());
        return;
      default:
        return;
    }
  }
}

function poolLeadCard(row: SalesLeadsModel, index: number, logic: CluePoolLogic) {
  const title = registerCard({ name: row.name, picture: null }, index, [], []);
  const lines = cardLines([
    ['公司名称', row.companyName],
    [
      ['电话', row.telephone],
      ['所属公海', row.poolName],
    ],
    [
      ['修改人', row.updateUserName],
      ['修改时间', date_utils.formatToDate(row.updateTime)],
    ],
  ]);
  return registerCardFrame(
    <>
      {title}
      {lines}
    </>,
    leadCardButtons(row, poolLeadButtons(row), logic),
    { testId: 'lead-card', onTap: () => logic.toDetails(row) },
  );
}

export default listPage(CluePoolLogic, poolLeadCard, {
  searchHint: '名称',
  floatButton: (logic) =>
    addAndSettingsButtons(
      () => logic.add(),
      () => logic.settings(),
      'pool-settings-btn',
    ),
});
