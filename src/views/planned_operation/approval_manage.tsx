// 审批管理: the tenant's approvals with their header cells per state and the footer total; a row
// leads to deciding, editing, deleting or its attachment; the floating buttons raise an approval,
// open the workflows and show the footer.
import { ApprovalManageApi } from '@/apis/planned_operation/approval_manage_api';
import { AppIcons, iconfont } from '@/assets/icon_map';
import type { ApprovalManageModel } from '@/model/planned_operation/approval_manage_model';
import { nav } from '@/platform/navigation';
import { auth } from '@/utils/auth';
import { approvalManageFilters } from '@/views/planned_operation/approval_manage_filters';
import { approvalCard } from '@/views/planned_operation/widgets/approval_card';
import type { ApprovalCardActions } from '@/views/planned_operation/widgets/approval_card';
import { edit_approval } from '@/views/planned_operation/widgets/edit_approval';
import { floatAddBtn, floatBtn } from '@/widgets/common/common_widget';
import { listPage, ListPageLogic, topStatItem, totalText } from '@/widgets/list';
import type { TopStatItem } from '@/widgets/list';

/**
 * The key is the row field to read and the caption is the text under it; the order of the pairs is
 * the order on screen.
 */
type _Subs = ReadonlyArray<readonly [key: string, caption: string]>;

/** A header cell's sub-figures: each row value over its caption. */
const _cell = (label: string, subs: _Subs): TopStatItem => ({
  label,
  // A gap goes before each figure except the first, so three pairs give figure, gap, figure, gap,
  // figure. `flatMap` keeps them in one flat list of siblings.
  builder: (cell, valueColor, captionColor) =>
    subs.flatMap(([key, caption], i) => [
      ...(i > 0 ? [<span key={`gap${i}`} className="app-top-stat-figure-gap" />] : []),
      topStatItem(cell, key, caption, captionColor, valueColor),
    ]),
});

/**
 * Shared by the cells for states 1, 2 and 5, so a change here shows in all three.
 */
const _people: _Subs = [
  ['addition1', '人事'],
  ['addition2', '业务'],
];

export class ApprovalManageLogic extends ListPageLogic<ApprovalManageModel> {
  /**
   * The callback looks up `this.list` only when a unit type is picked, not while the fields are
   * being initialised, and then redraws so that the unit field follows the new type.
   */
  readonly filterItems = approvalManageFilters(() => this.list.update());

  /**
   * The header cells are keyed by state number. `addition1` to `addition3` have no fixed meaning:
   * in state 3 `addition1` is the cost figure, in state 4 the group receipts, so the captions must
   * be kept in step with the state.
   */
  readonly config = this.listConfig({
    api: new ApprovalManageApi(),
    hasTopStat: true,
    topStatConfig: {
      isMoney: true,
      valueKey: 'amount',
      items: new Map<unknown, TopStatItem>([
        [1, _cell('待我审批', _people)],
        [2, _cell('已拒绝', _people)],
        [
          3,
          _cell('待付款', [
            ['addition1', '成本支出'],
            ['addition2', '预付款'],
            ['addition3', '报销'],
          ]),
        ],
        [
          4,
          _cell('待收款', [
            ['addition1', '团收款'],
            ['addition2', '预付款'],
          ]),
        ],
        [5, _cell('审批完毕', _people)],
      ]),
    },
    hasBottomStat: true,
    // A footer without an amount shows a total of 0.
    bottomBuilder: (footer) => totalText('总金额', { total: footer.amount ?? 0, color: 'var(--app-red)', isJustify: false, width: 54 }),
    keepFields: ['amountConditionType'],
    showReset: true,
  });

  /** The editor of a new approval of `kind`, or of `row`; the list reloads after a save. */
  toEdit(kind: number, row?: ApprovalManageModel): void {
    // The row's own type wins over `kind`: a row of type 3 opens as type 3 whatever was passed.
    // Without a row only the type is sent, and the missing id is what sets a new approval apart.
    void this.openEditor('EditApproval', row ? { id: row.id, processType: row.processType ?? kind } : { processType: kind });
  }

  /** Deciding `row`; the list reloads after a decision. */
  toOperate(row: ApprovalManageModel): void {
    void this.openEditor('ApprovalOperate', { id: row.id, processType: row.processType, autoNumber: row.autoNumber });
  }

  /**
   * The cards get these callbacks instead of the controller. They are arrow functions, so `this`
   * still refers to the controller when a card calls them on their own.
   */
  readonly actions: ApprovalCardActions = {
    operate: (row) => this.toOperate(row),
    // The 0 is used only for a row that has no type, because `toEdit` prefers the row's type as
    // well.
    edit: (row) => this.toEdit(row.processType ?? 0, row),
    // The attachment is only looked at, so the page is pushed directly and not through
    // `openEditor`.
    attachment: (row) => void nav.push('ProofPage', { title: '附件', content: row.attachments }),
    // The row is already gone when this is called, so all that remains is to load the list again.
    deleted: () => this.refresh(),
  };

  /**
   * The permission check comes first, then the choice of a kind, and only the chosen kind opens
   * the editor. `edit_approval` gets a callback so that it needs to know nothing of this
   * controller.
   */
  add = (): void => auth.handleAuthBtn('add', () => edit_approval.addApproval((kind) => this.toEdit(kind)));

  workflows = (): void => auth.handleAuthBtn('setWorkflow', () => void nav.push('/PlannedOperation/ApprovalWorkflowManage'));

  footer = (): void => this.list.showBottom();
}

export default listPage(ApprovalManageLogic, (row, index, logic) => approvalCard(row, index, logic.actions), {
  searchHint: '编号',
  // The handlers are passed without a wrapping function. That works because they are arrow
  // function fields; turned into ordinary methods they would lose `this` when tapped.
  floatButton: (logic) => [
    floatAddBtn(logic.add, { key: 'add' }),
    floatBtn(logic.workflows, { key: 'workflow', icon: iconfont(0xe8a5), label: '工作流', testId: 'approval-workflow-btn' }),
    floatBtn(logic.footer, { key: 'footer', icon: AppIcons.statistics, label: '统计', testId: 'float-stat-btn' }),
  ],
});
