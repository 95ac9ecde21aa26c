// The cost and income categories of an order's money lines, with what screens show for each.
import { iconfont } from '@/assets/icon_map';
import type { IconData } from '@/assets/icon_map';
import { SelectKey } from '@/config/select_key';

/** A category; screens pass and compare the constants themselves, requests send `value`. */
export class CostType {
  private constructor(readonly value: number) {}

  /** 团款: the group fee collected from the organizing agency. */
  static readonly receive = new CostType(1);
  /** 其他收入 */
  static readonly otherReceive = new CostType(3);
  /** 创收: income generated at shops. */
  static readonly shopping = new CostType(2);
  /** 门票 */
  static readonly ticket = new CostType(4);
  /** 酒店 */
  static readonly hotel = new CostType(5);
  /** 用餐 */
  static readonly restaurant = new CostType(6);
  /** 用车 */
  static readonly car = new CostType(7);
  /** 交通票 */
  static readonly trafficTicket = new CostType(8);
  /** 其他支出 */
  static readonly otherPayment = new CostType(10);
  /** 代收: collected on behalf of others. */
  static readonly insteadReceive = new CostType(14);
  /** 代付: paid on behalf of others. */
  static readonly insteadPayment = new CostType(15);
  /** 地接: ground-agency dispatch. */
  static readonly localTravelAgency = new CostType(9);
  /** 导游 */
  static readonly guide = new CostType(12);
  /** 附件: the order's attachments, not a money line. */
  static readonly file = new CostType(0);
  /** 游客名单: the order's guest list, not a money line. */
  static readonly tourist = new CostType(-91);

  /** Every category, in the order of `costTypeFeeMap`. */
  static readonly values: readonly CostType[] = [
    CostType.receive,
    CostType.otherReceive,
    CostType.shopping,
    CostType.ticket,
    CostType.hotel,
    CostType.restaurant,
    CostType.car,
    CostType.trafficTicket,
    CostType.otherPayment,
    CostType.insteadReceive,
    CostType.insteadPayment,
    CostType.localTravelAgency,
    CostType.guide,
    CostType.file,
    CostType.tourist,
  ];

  /** The constant of a code the service sent, or none for a code without a category (11, 13 …). */
  static fromValue(value: unknown): CostType | undefined {
    return CostType.values.find((type) => type.value === value);
  }
}

/** What screens show for a category. */
export interface FeeItem {
  /** The name, under its tile and after "添加" on a cost list's add button. */
  readonly label: string;
  /** File name of the tile picture under "assets/images/". */
  readonly image: string;
  /** The option list of the category's resources, offered by the cost-line editor. */
  readonly selectKey?: SelectKey;
  /** When present the tile shows this glyph (blue gradient) instead of the picture. */
  readonly icon?: IconData;
}

const _fee = (label: string, image: string, extra: Pick<FeeItem, 'selectKey' | 'icon'> = {}): FeeItem => ({ label, image, ...extra });

/** Every category's display data; a lookup by any constant finds an entry. */
export const costTypeFeeMap: ReadonlyMap<CostType, FeeItem> = new Map<CostType, FeeItem>([
  [CostType.receive, _fee('团款', 'otherIncome.png', { icon: iconfont(0xe936) })],
  [CostType.otherReceive, _fee('其他收入', 'otherIncome.png')],
  [CostType.shopping, _fee('创收', 'income.png', { selectKey: SelectKey.income })],
  [CostType.ticket, _fee('门票', 'ticket.png', { selectKey: SelectKey.ticketsList })],
  [CostType.hotel, _fee('酒店', 'hotel.png', { selectKey: SelectKey.hotelList })],
  [CostType.restaurant, _fee('用餐', 'diningRoom.png', { selectKey: SelectKey.restaurantList })],
  [CostType.car, _fee('用车', 'car.png', { selectKey: SelectKey.carHasDriver })],
  [CostType.trafficTicket, _fee('交通票', 'traffic.png', { selectKey: SelectKey.trafficList })],
  [CostType.otherPayment, _fee('其他支出', 'otherPay.png')],
  [CostType.insteadReceive, _fee('代收', 'collect.png')],
  [CostType.insteadPayment, _fee('代付', 'payment.png')],
  [CostType.localTravelAgency, _fee('地接', 'tourist.png', { icon: iconfont(0xe92f) })],
  [CostType.guide, _fee('导游', 'guide.png')],
  [CostType.file, _fee('附件', 'file.png')],
  [CostType.tourist, _fee('游客名单', 'tourist.png')],
]);
