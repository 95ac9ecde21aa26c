// What the fee grid of an order row shows, and where a tap on one of its tiles leads. Kept apart
// from the drawing so that the dispatch, audit and reconciliation lists share the same rules.
import { AppVal } from '@/config/config';
import { CostType } from '@/config/cost_type';
import { fee_config } from '@/config/fee_config';
import type { FeeMode } from '@/config/fee_config';
import type { SchedulingModel } from '@/model/planned_operation/scheduling_model';
import { AuthBtn, MSG_NO_ACTION_AUTH } from '@/utils/auth';
import { OperatorStatus } from '@/utils/order_status';
import { tools } from '@/utils/tools';

/** One tile of the grid. */
export interface FeeTile {
  readonly costType: CostType;
  /** The amount or count, short form without currency symbol ("0" when none). */
  readonly value: string;
  /** The tile's place in the table of tiles (the guest tile is 14), whether shown or not. */
  readonly index: number;
  /** The row holds 1 under the tile's status stem + "Reject". */
  readonly rejected: boolean;
}

/** The index of the guest tile, after the 14 of the table. */
export const TOURIST_TILE_INDEX = 14;

/** Where the audit and reconciliation modes check their permission. */
export const ORDER_STATUS_ROUTE = '/PlannedOperation/OrderStatusManage';

export const MSG_ARCHIVED = '对不起！已归档，不可修改';
export const MSG_LOCKED = '对不起！已锁团，不可修改';

const _singleItem = 3;

function _count(value: number | null | undefined): string {
  return tools.formatNumber(value, { isMoney: false });
}

function _amount(row: SchedulingModel, key: string): number | null {
  const value = row.get(key);
  return typeof value === 'number' ? value : null;
}

function _tileValue(row: SchedulingModel, costType: CostType, amountKey: string | undefined): string {
  if (costType === CostType.guide) return _count(row.guideList.length);
  if (costType === CostType.localTravelAgency) return _count(row.localTravelAgencyExtList.length);
  if (costType === CostType.file) return _count(row.attachmentCount);
  return _count(amountKey ? _amount(row, amountKey) : null);
}

/**
 * The tiles of one row in `mode`: those the user's `dispatchAmountStatus` allows (never 创收 in
 * "schedule"), in table order, then the guest tile, which needs no permission.
 */
export function feeTiles(row: SchedulingModel, mode: FeeMode, status: string | null | undefined = AppVal.myInfo.dispatchAmountStatus): FeeTile[] {
  const allowed = new Set(fee_config.userFeeList(mode, status));
  const tiles: FeeTile[] = [];
  fee_config.scheduleFeeList.forEach((item, index) => {
    if (!allowed.has(item)) return;
    const rejected = item.statusKey !== undefined && _amount(row, `${item.statusKey}Reject`) === 1;
    tiles.push({ costType: item.costType, value: _tileValue(row, item.costType, item.amountKey), index, rejected });
  });
  tiles.push({ costType: CostType.tourist, value: _count(row.touristCount), index: TOURIST_TILE_INDEX, rejected: false });
  return tiles;
}

/** What a tap on a tile does. */
export type FeeTap =
  | { kind: 'toast'; message: string; notAuth?: true }
  | { kind: 'tourist'; args: { id: number | null } }
  | { kind: 'singleEntry'; args: { groupNo: string | null } }
  | { kind: 'costList'; mode: FeeMode; args: { id: number | null; costType: CostType; orderType: number | null } };

/** Answers whether the user holds a button on a route (the route shown when none is given). */
export type HasAuth = (btn: string, route?: string) => boolean;

/**
 * A tap, in this order: the guest tile always opens the guest list; then the permission ("edit" on
 * the list's own route in "schedule", "audit" on the audit route otherwise); an archived order
 * refuses; a locked one refuses in "schedule" only; a single-item order in "audit" opens its
 * single-item list; any other tap opens the cost lines of the tile's type in the grid's mode.
 */
export function feeTap(row: SchedulingModel, costType: CostType, mode: FeeMode, hasAuth: HasAuth): FeeTap {
  if (costType === CostType.tourist) return { kind: 'tourist', args: { id: row.id } };
  const allowed = mode === 'schedule' ? hasAuth(AuthBtn.edit) : hasAuth(AuthBtn.audit, ORDER_STATUS_ROUTE);
  if (!allowed) return { kind: 'toast', message: MSG_NO_ACTION_AUTH, notAuth: true };
  if (row.operatorStatus === OperatorStatus.archived) return { kind: 'toast', message: MSG_ARCHIVED };
  if (mode === 'schedule' && row.operatorStatus === OperatorStatus.locked) return { kind: 'toast', message: MSG_LOCKED };
  if (mode === 'audit' && row.orderType === _singleItem) return { kind: 'singleEntry', args: { groupNo: row.groupNo } };
  return { kind: 'costList', mode, args: { id: row.id, costType, orderType: row.orderType } };
}
