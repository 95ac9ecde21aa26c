// 市场活动: the tenant's market activities, by start date and state. From a card the user changes the
// team, transfers, edits, deletes, copies into a new activity or unlocks one; a tap opens its
// details, the floating button adds one.
import { MarketActivityApi } from '@/apis/customer_manage/market_activity_api';
import { ButtonType } from '@/config/enums';
import { DictCode } from '@/config/dict_code';
import type { JsonMap } from '@/model/base/base_model';
import { isSet } from '@/model/customer_manage/crm_flags';
import type { MarketActivityModel } from '@/model/customer_manage/market_activity_model';
import { nav } from '@/platform/navigation';
import { auth } from '@/utils/auth';
import { date_utils } from '@/utils/date_utils';
import { countRender } from '@/utils/render_count';
import { marketActivityButtons } from '@/views/customer_manage/market_activity_buttons';
import type { MarketActivityAction } from '@/views/customer_manage/market_activity_buttons';
import { crmLines, crmText } from '@/views/customer_manage/widgets/crm_lines';
import { crmLock } from '@/views/customer_manage/widgets/market_activity';
import { DelBtn } from '@/widgets/common/bottom_bar_widget';
import { amountText, numberText } from '@/widgets/common/card_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { listPage, ListPageLogic } from '@/widgets/list';
import { cardButton, registerCard, registerCardFrame } from '@/widgets/register';

/**
 * Goes with 'add' or 'edit' to the auth check in `toEdit`, so both are judged against this page.
 */
export const MARKET_ACTIVITY_ROUTE = '/CustomerManage/MarketActivity';

const TRANSFER_TIP = '是否将市场活动转移给其他负责人？转移成功之后，该操作将无法恢复';

/** The editor's model of a copy: every value of the row, but no id, so that it adds. */
export function copyOf(row: MarketActivityModel): JsonMap {
  // The null id must come after the spread, or the row's own id would win: a row with id 1801
  // becomes the same values with id null, and the editor adds instead of changing 1801.
  return { ...row.toJson(), id: null };
}

/**
 * Serves the list, its filters and the card buttons. Work that can change the list goes through
 * `openEditor` or ends in a refresh, while the team dialog is a plain push.
 */
export class MarketActivityLogic extends ListPageLogic<MarketActivityModel> {
  /**
   * Field initialisers run from top to bottom, so `api` must stay above `config`, which reads it.
   */
  readonly api = new MarketActivityApi();
  readonly filterItems: FormItem[] = this._initConfig();
  readonly config = this.listConfig({ api: this.api });

  private _initConfig(): FormItem[] {
    return [formField.dateRange('beginTime'), formField.select('status', { placeholder: '活动状态', dictCode: DictCode.crmMarketingStatus })];
  }

  /** The editor: empty to add, the row to edit, or a copy of the row to add. */
  toEdit(code: 'add' | 'edit', model?: JsonMap): void {
    // The editor opens inside the callback, so whether it opens at all is left to `handleAuthBtn`.
    // Without a model the page gets empty arguments and starts blank.
    auth.handleAuthBtn(code, () => void this.openEditor('EditMarketActivity', model ? { model } : {}), MARKET_ACTIVITY_ROUTE);
  }

  toDetails(row: MarketActivityModel): void {
    // A row without an id has no details to read, so the tap does nothing; a missing name becomes
    // an empty title.
    if (row.id !== null) void this.openEditor('MarketActivityDetails', { id: row.id, title: row.name ?? '' });
  }

  /** What a card button does (the delete is its own button). */
  act(row: MarketActivityModel, action: Exclude<MarketActivityAction, 'delete'>): void {
    const id = row.id;
    // Leaves before any dialog opens, so `String(id)` below cannot turn a missing id into the text
    // "null".
    if (id === null) return;
    const ids = String(id);
    switch (action) {
      // The team shows on the details page only: nothing of the list changes.
      case 'team':
        void nav.push('CrmUpdateTeam', { ids, api: MarketActivityApi.updateTeamMember });
        return;
      case 'transfer':
        // With `showKeepPreOwner` false the dialog shows the owner select alone, and the keep
        // value it sends is null because no box could be touched.
        void this.openEditor('CrmTransfer', { ids, title: '转移市场活动', tip: TRANSFER_TIP, api: MarketActivityApi.updateOwner, showKeepPreOwner: false });
        return;
      case 'edit':
        // The row's JSON keeps its id, which is what makes the editor change this activity.
        this.toEdit('edit', row.toJson());
        return;
      case 'copy':
        // Uses the code 'add', so copying asks for the right to add and not the right to edit.
        this.toEdit('add', copyOf(row));
        return;
      case 'unlock':
        // `crmLock` takes the id as it is, unlike the dialogs, which take it as text. The state
        // passed is the one the row held when the list was loaded, and the refresh replaces it.
        void crmLock(id, isSet(row.isLock), MarketActivityApi.lockUnlock, () => this.refreshSettled());
        return;
    }
  }
}

function activityCard(row: MarketActivityModel, index: number, logic: MarketActivityLogic) {
  countRender('market-activity-card');
  const day = date_utils.formatToDate;
  // The card's title part alone, with no picture and two empty lists; the values follow in
  // `lines`.
  const title = registerCard({ name: row.name, picture: null }, index, [], []);
  const lines = crmLines([
    [
      ['负责人', crmText(row.ownerUserName)],
      ['活动类型', crmText(row.marketingTypeName)],
    ],
    [
      ['活动状态', crmText(row.statusName)],
      ['开始日期', day(row.startTime)],
    ],
    [
      ['邀请人数', numberText(row.inviteCount)],
      ['结束日期', day(row.endTime)],
    ],
    [
      ['预期人数', numberText(row.expectedAttendeesCount)],
      ['实际人数', numberText(row.attendeesCount)],
    ],
    [
      ['活动预算', amountText(row.budget)],
      ['预期收益', amountText(row.expectedIncome)],
    ],
    [
      ['实际成本', amountText(row.cost)],
      ['创建日期', day(row.createTime)],
    ],
    [
      ['最后修改', day(row.updateTime)],
      ['创建人', crmText(row.createUserName)],
    ],
    [
      ['修改人', crmText(row.updateUserName)],
      ['最新跟进', day(row.lastTime)],
    ],
    ['备注', crmText(row.remark)],
  ]);
  // The delete is handled first and returns, which also narrows `action` to the ones `act`
  // accepts. Without an id there is nothing to delete, so that button is left out.
  const buttons = marketActivityButtons(row).map(({ action, text, filled, disabled, authCode }) => {
    if (action === 'delete') {
      return row.id === null ? null : (
        <DelBtn key="delete" api={logic.api} id={row.id} authCode={authCode} disabled={disabled} onDone={() => logic.refresh()} />
      );
    }
    // Disabled outranks filled: a button with both flags is drawn as disabled, and its handler
    // below does nothing.
    const type = disabled ? ButtonType.disabled : filled ? ButtonType.highlight : ButtonType.border;
    return cardButton(text, type, disabled ? () => undefined : () => logic.act(row, action), `activity-${action}`);
  });
  return registerCardFrame(
    <>
      {title}
      {lines}
    </>,
    buttons,
    { testId: 'market-activity-card', onTap: () => logic.toDetails(row) },
  );
}

/**
 * The floating button passes no model, so it opens a blank editor, unlike the card's copy, which
 * adds from a filled one.
 */
export default listPage(MarketActivityLogic, activityCard, { searchHint: '名称', onAdd: (logic) => logic.toEdit('add') });
