// Raising an approval from an order row: the kind sheet, then the approval editor. The real kind
// picker and editor come with the approvals; until then a plain sheet of the seven kinds and the
// editor's placeholder page stand in, with the same contract.
import { nav } from '@/platform/navigation';
import { actionSheetConfig, showActionSheet } from '@/widgets/common/popup_sheets';

const _kinds = ['人事审批', '报销审批', '单位预付款', '单位预收款', '单团收款', '成本支出', '创收收款'];

/** Shows "选择审批类型"; a pick closes the sheet and, 100 ms later, hands its `processType` on. */
function addApproval(callback: (processType: number) => void): void {
  showActionSheet<number>({
    title: '选择审批类型',
    options: _kinds.map((label, processType) => actionSheetConfig(label, processType)),
    onTap: (option) => setTimeout(() => callback(option.value), 100),
  });
}

/** Starts a new approval of a kind for one group. */
function toApproval(processType: number, groupNo: string | null): void {
  void nav.push('EditApproval', { processType, groupNo });
}

export const edit_approval = { addApproval, toApproval };
