// The fee grid of the dispatch, audit and reconciliation lists: which category tiles an order row
// shows, in which order, under which permission key, and where each tile finds its figures.
import { AppVal } from '@/config/config';
import { CostType } from '@/config/cost_type';
import { isJsonMap } from '@/model/base/reader';

/** One tile of the fee grid. */
export interface ShowFeeItem {
  readonly costType: CostType;
  /** The permission key looked up in the user's `dispatchAmountStatus`. */
  readonly key: string;
  /** The row key of the tile's amount; tiles without one show a count. */
  readonly amountKey?: string;
  /** The stem of the row's reject mark: the tile is red when the row holds 1 under this stem + "Reject". */
  readonly statusKey?: string;
}

/** The list the tiles are kept for. */
export type FeeMode = 'schedule' | 'audit' | 'reconciliation';

const _tile = (costType: CostType, key: string, amountKey?: string, statusKey?: string): ShowFeeItem => ({ costType, key, amountKey, statusKey });

let _scheduleFeeList: readonly ShowFeeItem[] | undefined;

function _buildScheduleFeeList(): readonly ShowFeeItem[] {
  return Object.freeze([
    _tile(CostType.receive, 'receive', 'receiveAmount', 'receiveAmount'),
    _tile(CostType.otherReceive, 'otherReceive', 'otherReceive', 'otherReceive'),
    _tile(CostType.ticket, 'ticket', 'ticketFee', 'ticketFee'),
    _tile(CostType.hotel, 'hotel', 'hotelFee', 'hotelFee'),
    _tile(CostType.restaurant, 'restaurant', 'restaurantFee', 'restaurantFee'),
    _tile(CostType.car, 'car', 'carFee', 'carFee'),
    _tile(CostType.trafficTicket, 'trafficTicket', 'trafficTicketFee', 'trafficTicketFee'),
    _tile(CostType.otherPayment, 'otherPayment', 'otherPayment', 'otherPayment'),
    _tile(CostType.shopping, 'shopping', 'shoppingFee', 'shoppingFee'),
    // Collected and paid on behalf of others go with the group fee's permission.
    _tile(CostType.insteadReceive, 'receive', 'insteadReceiveFee', 'insteadReceiveFee'),
    _tile(CostType.insteadPayment, 'receive', 'insteadPaymentFee', 'insteadPaymentFee'),
    _tile(CostType.guide, 'guide', undefined, 'guide'),
    _tile(CostType.localTravelAgency, 'localTravelAgency', undefined, 'localTravelAgency'),
    _tile(CostType.file, 'file'),
  ]);
}

/** The user's permission object; a missing or unreadable text grants nothing. */
function _permissions(status: string | null | undefined): Record<string, unknown> {
  try {
    const decoded: unknown = JSON.parse(status ?? '{}');
    return isJsonMap(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

export const fee_config = {
  /** The 14 tiles in display order; made once when first read. */
  get scheduleFeeList(): readonly ShowFeeItem[] {
    _scheduleFeeList ??= _buildScheduleFeeList();
    return _scheduleFeeList;
  },

  /**
   * The tiles the signed-in user may see in `mode`: those whose key holds exactly the number 1 in
   * the user's `dispatchAmountStatus`; the shopping tile never in "schedule". The grid adds the
   * guest-list tile after these itself.
   */
  userFeeList(mode: FeeMode, status: string | null | undefined = AppVal.myInfo.dispatchAmountStatus): ShowFeeItem[] {
    const allowed = _permissions(status);
    return fee_config.scheduleFeeList.filter((tile) => allowed[tile.key] === 1 && !(mode === 'schedule' && tile.costType === CostType.shopping));
  },
};
