// 审批工作流: the tenant's workflows with their copy users and steps as a timeline; add, edit and
// delete, and a search by name in the app bar.
import { useCallback } from 'react';

import { ApprovalWorflowApi } from '@/apis/planned_operation/approval_workflow_api';
import { ButtonType } from '@/config/enums';
import type { ApprovalWorkflowModel } from '@/model/planned_operation/approval_workflow_model';
import { nav } from '@/platform/navigation';
import { Logic, useLogic } from '@/platform/state';
import { auth } from '@/utils/auth';
import { EditWorkflow } from '@/views/planned_operation/widgets/edit_workflow';
import { SearchAppBar } from '@/widgets/common/appbar_widget';
import { DelBtn } from '@/widgets/common/bottom_bar_widget';
import { CommonButton } from '@/widgets/common/button_widget';
import { CardWidget, cardLines } from '@/widgets/common/card_widget';
import { floatAddBtn } from '@/widgets/common/small_controls';
import { MyText } from '@/widgets/common/text_icon_widget';
import { TextController } from '@/widgets/common/text_controller';
import { buildTimelineItem } from '@/widgets/common/timeline_item';
import { ListLogic, ListWidget } from '@/widgets/list';
import type { ListConfig } from '@/widgets/list';
import './approval_workflow_manage.css';

const api = new ApprovalWorflowApi();

export class ApprovalWorkflowManageLogic extends Logic {
  readonly searchController = new TextController();
  readonly tag = 'approvalWorkflowManageList';
  readonly config: ListConfig<ApprovalWorkflowModel> = { api, params: {}, searchController: this.searchController };

  override onClose(): void {
    this.searchController.dispose();
  }

  /** Page 1 again; with `clear` the rows go at once, otherwise page 1 replaces them. */
  refreshData = (clear = false): void => {
    void (ListLogic.ofQuery(this.config.params) as ListLogic<ApprovalWorkflowModel> | undefined)?.source.refresh(clear);
  };

  /** The editor of `row`, or of a new workflow; the list reloads after a save. */
  toEdit(row?: ApprovalWorkflowModel): void {
    void nav.push(EditWorkflow, { model: row ? row.toJson() : null }).then((saved) => {
      if (saved === true) this.refreshData();
    });
  }
}

function workflowCard(row: ApprovalWorkflowModel, index: number, logic: ApprovalWorkflowManageLogic) {
  const steps = row.approachStep;
  return (
    <CardWidget testId="workflow-card">
      <MyText text={`${index + 1}. ${row.name ?? ''}`} size={12} weight={700} color="var(--app-text)" />
      {cardLines([['抄送人', row.copyUserName]])}
      <div className="app-workflow-timeline">
        {steps.map((step, i) => <div key={i}>{buildTimelineItem(step.stepName ?? '', step.stepUserName ?? '', i, steps.length)}</div>)}
      </div>
      <div className="app-workflow-buttons">
        <CommonButton text="编辑" type={ButtonType.highlight} width={80} fontSize={14} radius={12} action={() => auth.handleAuthBtn('edit', () => logic.toEdit(row))} testId="workflow-edit" />
        <DelBtn api={api} id={row.id ?? ''} onDone={() => logic.refreshData()} authCode="delete" />
      </div>
    </CardWidget>
  );
}

export default function ApprovalWorkflowManage() {
  const logic = useLogic(ApprovalWorkflowManageLogic);
  const itemBuilder = useCallback((row: ApprovalWorkflowModel, index: number) => workflowCard(row, index, logic), [logic]);
  return (
    <ListWidget
      config={logic.config}
      filterItems={[]}
      itemBuilder={itemBuilder}
      tag={logic.tag}
      appBar={<SearchAppBar controller={logic.searchController} hint="工作流名称" onSearch={(submitted) => logic.refreshData(submitted)} />}
      floatButton={floatAddBtn(() => auth.handleAuthBtn('add', () => logic.toEdit()))}
    />
  );
}
