// The rules of the cost-line list that hold whatever is on screen: which rows a reconciliation
// ticks when it opens, what "全部保存" sends, which ticked rows lack an amount, whether every line
// has a guide, and when a tap may open a line in the editor.
import type { ReconciliationItem } from '@/apis/planned_operation/reconciliation_api';
import { CostType } from '@/config/cost_type';
import type { FeeMode } from '@/config/fee_config';
import type { CostDetailModel } from '@/model/planned_operation/cost_detail_model';
import type { ScheduleCostModel } from '@/model/planned_operation/schedule_cost_model';
import type { UnitBaseModel } from '@/model/unit_base_model';

export const MSG_PROCESSED = '对不起！已审核或已报账的费用不能修改';
export const MSG_CONFIRMED = '对不起！已确认费用不可修改';

/** Cost types reconciled per block (团款, 地接); every other type per line. */
export function byBlock(costType: CostType): boolean {
  return costType === CostType.receive || costType === CostType.localTravelAgency;
}

/** The amount a block stands for when it is not ticked. */
function _blockAmount(costType: CostType, block: ScheduleCostModel): number | null {
  return costType === CostType.receive ? block.totalAmount : block.localTravelAgencyAmount;
}

/**
 * After every page in mode "reconciliation": the rows already reconciled are ticked at their
 * reconciled amount, the others unticked at their full amount. Nothing in the other modes.
 */
export function prepareTicks(mode: FeeMode, costType: CostType, blocks: readonly ScheduleCostModel[]): void {
  if (mode !== 'reconciliation') return;
  for (const block of blocks) {
    if (byBlock(costType)) {
      block.checked = block.reconciliationStatus === 1;
      if (!block.checked) block.reconciliationAmount = _blockAmount(costType, block);
      continue;
    }
    for (const line of block.dataList) {
      line.checked = line.reconciliationStatus === 1;
      if (!line.checked) line.reconciliationAmount = line.amount;
    }
  }
}

/** The rows "全部保存" sends, in block and line order. */
function _rows(costType: CostType, blocks: readonly ScheduleCostModel[]): UnitBaseModel[] {
  return byBlock(costType) ? [...blocks] : blocks.flatMap((block) => block.dataList);
}

/** Ticked rows without an amount: a reconciliation of them would record nothing. */
export function missingAmounts(costType: CostType, blocks: readonly ScheduleCostModel[]): UnitBaseModel[] {
  return _rows(costType, blocks).filter((row) => row.checked && row.reconciliationAmount === null);
}

/**
 * One item per block (团款, 地接) or per line (the others): ticked rows with the amount typed,
 * the others unticked with their full amount, whatever was typed into them.
 */
export function reconciliationBody(costType: CostType, blocks: readonly ScheduleCostModel[]): ReconciliationItem[] {
  return _rows(costType, blocks).map((row) => {
    const block = byBlock(costType);
    const full = block ? _blockAmount(costType, row as ScheduleCostModel) : (row as CostDetailModel).amount;
    const id = (row as ScheduleCostModel | CostDetailModel).id;
    return { id, costType: costType.value, reconciliationStatus: row.checked ? 1 : 0, reconciliationAmount: row.checked ? row.reconciliationAmount : full };
  });
}

/** Whether every line of every block has a guide; a list or block without lines passes. */
export function checkGuide(blocks: readonly ScheduleCostModel[]): boolean {
  return blocks.every((block) => block.dataList.every((line) => line.guideId !== null));
}

/** Why a tap may not open a line in the editor, or nothing when it may. */
export function editRefusal(line: CostDetailModel, costType: CostType): string | undefined {
  if (line.auditStatus === 1 || line.hasGuideReportCollection === 1 || line.reconciliationStatus === 1) return MSG_PROCESSED;
  if (costType === CostType.guide && line.isConfirm === 1) return MSG_CONFIRMED;
  return undefined;
}

/** The ticket numbers of a line or block, joined as the list shows them. */
export function ticketText(tickets: readonly unknown[]): string {
  return tickets
    .map((ticket) => {
      if (typeof ticket === 'string' || typeof ticket === 'number') return String(ticket);
      const no = ticket !== null && typeof ticket === 'object' ? (ticket as { ticketNo?: unknown }).ticketNo : undefined;
      return typeof no === 'string' ? no : '';
    })
    .filter((text) => text !== '')
    .join(',');
}
