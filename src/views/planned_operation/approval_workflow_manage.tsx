// 审批工作流: the tenant's workflows with their copy users and steps as a timeline; add, edit and
// delete, and a search by name in the app bar.
import { ApprovalWorkflowApi } from '@/apis/planned_operation/approval_workflow_api';
import { ButtonType } from '@/config/enums';
import type { ApprovalWorkflowModel } from '@/model/planned_operation/approval_workflow_model';
import { auth } from '@/utils/auth';
import { EditWorkflow } from '@/views/planned_operation/widgets/edit_workflow';
import { SearchAppBar } from '@/widgets/common/appbar_widget';
import { DelBtn } from '@/widgets/common/bottom_bar_widget';
import { CommonButton } from '@/widgets/common/button_widget';
import { CardWidget, cardLines } from '@/widgets/common/card_widget';
import { floatAddBtn } from '@/widgets/common/small_controls';
import { MyText } from '@/widgets/common/text_icon_widget';
import { buildTimelineItem } from '@/widgets/common/timeline_item';
import { listPage, ListPageLogic } from '@/widgets/list';
import './approval_workflow_manage.css';

/**
 * One API object serves both the list query and each card's delete button. The controller built
 * here is handed to the search bar, the cards and the floating button, so the three act on the
 * same list. Adding and editing pass through the permission check in `auth` before the editor
 * opens, while a deletion reports back through `onDone`, which refreshes the list.
 */
const api = new ApprovalWorkflowApi();

export class ApprovalWorkflowManageLogic extends ListPageLogic<ApprovalWorkflowModel> {
  /**
   * Field initialisers run from top to bottom, so this has to stand above `config`, which reads
   * it.
   */
  readonly searchController = this.searchText();
  readonly tag = 'approvalWorkflowManageList';
  readonly config = this.listConfig({ api, searchController: this.searchController });

  /** The editor of `row`, or of a new workflow; the list reloads after a save. */
  toEdit(row?: ApprovalWorkflowModel): void {
    // A null model is what marks a new workflow; an edit hands over the row's JSON form.
    void this.openEditor(EditWorkflow, { model: row ? row.toJson() : null });
  }
}

function workflowCard(row: ApprovalWorkflowModel, index: number, logic: ApprovalWorkflowManageLogic) {
  // The steps are mapped without a null check, so the model must supply an array. Each item gets
  // its index and the step count, which place it in the timeline.
  const steps = row.approachStep;
  return (
    <CardWidget testId="workflow-card">
      <MyText text={`${index + 1}. ${row.name ?? ''}`} size={12} weight={700} color="var(--app-text)" />
      {cardLines([['抄送人', row.copyUserName]])}
      <div className="app-workflow-timeline">
        {steps.map((step, i) => (
          <div key={i}>{buildTimelineItem(step.stepName ?? '', step.stepUserName ?? '', i, steps.length)}</div>
        ))}
      </div>
      <div className="app-workflow-buttons">
        <CommonButton
          text="编辑"
          type={ButtonType.highlight}
          width={80}
          fontSize={14}
          radius={12}
          action={() => auth.handleAuthBtn('edit', () => logic.toEdit(row))}
          testId="workflow-edit"
        />
        <DelBtn api={api} id={row.id ?? ''} onDone={() => logic.refresh()} authCode="delete" />
      </div>
    </CardWidget>
  );
}

export default listPage(ApprovalWorkflowManageLogic, workflowCard, {
  appBar: (logic) => <SearchAppBar controller={logic.searchController} hint="工作流名称" onSearch={(submitted) => logic.refresh(submitted)} />,
  // The wrapping arrow calls `toEdit` with no row, so the editor receives null.
  floatButton: (logic) => floatAddBtn(() => auth.handleAuthBtn('add', () => logic.toEdit())),
});
