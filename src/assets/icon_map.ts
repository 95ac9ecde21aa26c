// Glyphs of the app's icon font ("iconfont", by code point, as menus and screens name them) and
// the toolkit's own glyphs, each drawn with an antd-mobile icon. This is the only table: add a
// code point here when a screen starts to use it.
import {
  AddCircleOutline, AddOutline, AppOutline, AppstoreOutline, BankcardOutline, BillOutline, CalculatorOutline,
  CalendarOutline, ChatCheckOutline, CheckOutline, CheckShieldFill, CheckShieldOutline, ClockCircleOutline,
  CloseCircleFill, CloseCircleOutline, CloseOutline, CollectMoneyOutline, ContentOutline, CouponOutline,
  DeleteOutline, DownOutline, EditSOutline, EnvironmentOutline, FileOutline, FillinOutline, FilterOutline,
  FlagOutline, GiftOutline, GlobalOutline, HandPayCircleOutline, HistogramOutline, LeftOutline, LikeOutline,
  LinkOutline, LocationOutline, MessageOutline, MinusCircleOutline, MoreOutline, PayCircleOutline, PieOutline,
  ReceiptOutline, ReceivePaymentOutline, RightOutline, SearchOutline, SendOutline, SetOutline, ShopbagOutline,
  SoundOutline, TagOutline, TeamOutline, TravelOutline, TruckOutline, UnorderedListOutline, UpOutline,
  UserAddOutline, UserContactOutline, UserOutline,
  EyeInvisibleOutline, EyeOutline,
} from 'antd-mobile-icons';
import type { FC, SVGProps } from 'react';

/** A glyph: its code point in its font family. */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: string;
}

export type IconComponent = FC<SVGProps<SVGSVGElement>>;

export const ICONFONT = 'iconfont';
/** The toolkit's own glyphs have no font of ours; they are numbered here. */
export const PLATFORM_ICONS = 'platform';

const _iconfont = (codePoint: number): IconData => ({ codePoint, fontFamily: ICONFONT });
const _platform = (codePoint: number): IconData => ({ codePoint, fontFamily: PLATFORM_ICONS });

/** Glyphs the kit itself draws. */
export const AppIcons = {
  add: _iconfont(0xe89a),
  tick: _iconfont(0xe8ae),
  statistics: _iconfont(0xe939),
  back: _platform(1),
  arrowRight: _platform(2),
  close: _platform(3),
  search: _platform(4),
  filter: _platform(5),
  check: _platform(6),
  removeCircle: _platform(7),
  clear: _platform(8),
  eye: _platform(9),
  eyeOff: _platform(10),
} as const;

/** Builds the glyph of an icon-font code point (menus carry bare code points). */
export function iconfont(codePoint: number): IconData {
  return _iconfont(codePoint);
}

const _iconfontMap: Readonly<Record<number, IconComponent>> = {
  // function groups
  0xe90d: FillinOutline, 0xe8f6: CalendarOutline, 0xe8ca: HistogramOutline, 0xe8eb: PayCircleOutline,
  0xe92d: CalculatorOutline, 0xe8ec: CollectMoneyOutline, 0xe8c4: PieOutline, 0xe910: AppstoreOutline,
  0xe8bc: TeamOutline, 0xe8c7: SetOutline, 0xe93f: GiftOutline,
  // functions
  0xe8e7: EnvironmentOutline, 0xe935: TravelOutline, 0xe934: UserAddOutline, 0xe8a8: FileOutline,
  0xe8c2: UserContactOutline, 0xe92c: UnorderedListOutline, 0xe919: ShopbagOutline, 0xe8e3: CheckShieldOutline,
  0xe8cd: ChatCheckOutline, 0xe8dc: FlagOutline, 0xe8e2: ContentOutline, 0xe8e4: HandPayCircleOutline,
  0xe8e6: BankcardOutline, 0xe8cc: ReceiptOutline, 0xe930: BillOutline, 0xe8d1: ContentOutline,
  0xe8dd: ReceiptOutline, 0xe8d4: CouponOutline, 0xe8d5: LocationOutline, 0xe8e9: ShopbagOutline,
  0xe8e8: TruckOutline, 0xe933: SendOutline, 0xe92f: GlobalOutline, 0xe8cf: AddCircleOutline,
  0xe8d3: MinusCircleOutline, 0xe8e0: TagOutline, 0xe8f5: HistogramOutline, 0xe8e5: BillOutline,
  0xe8c0: CalendarOutline, 0xe8be: BankcardOutline, 0xe8c6: PieOutline, 0xe8d2: HistogramOutline,
  0xe890: TeamOutline, 0xe8bd: UserOutline, 0xe8c8: ClockCircleOutline, 0xe87b: AppstoreOutline,
  0xe8f0: EnvironmentOutline, 0xe8a5: SetOutline, 0xe90e: SoundOutline, 0xe8b6: LinkOutline,
  0xe880: LikeOutline, 0xe929: EditSOutline, 0xe941: FileOutline, 0xe942: CheckShieldFill,
  0xe936: CollectMoneyOutline,
  // approvals by kind
  0xe8ed: PayCircleOutline, 0xe8cb: ReceivePaymentOutline, 0xe92a: CollectMoneyOutline,
  // controls
  0xe89a: AddOutline, 0xe8ae: CheckOutline, 0xe939: HistogramOutline, 0xe89b: MessageOutline,
  0xe87a: UserOutline, 0xe937: AppstoreOutline, 0xe938: AppOutline, 0xe8f3: MoreOutline,
  0xe88f: EditSOutline, 0xe8fd: DeleteOutline, 0xe8f8: UpOutline, 0xe898: DownOutline,
  0xe888: CloseCircleOutline,
};

const _platformMap: Readonly<Record<number, IconComponent>> = {
  [AppIcons.back.codePoint]: LeftOutline,
  [AppIcons.arrowRight.codePoint]: RightOutline,
  [AppIcons.close.codePoint]: CloseOutline,
  [AppIcons.search.codePoint]: SearchOutline,
  [AppIcons.filter.codePoint]: FilterOutline,
  [AppIcons.check.codePoint]: CheckOutline,
  [AppIcons.removeCircle.codePoint]: MinusCircleOutline,
  [AppIcons.clear.codePoint]: CloseCircleFill,
  [AppIcons.eye.codePoint]: EyeOutline,
  [AppIcons.eyeOff.codePoint]: EyeInvisibleOutline,
};

/** The drawing of a glyph; undefined for a code point the table does not know. */
export function iconComponent(icon: IconData): IconComponent | undefined {
  if (icon.fontFamily === ICONFONT) return _iconfontMap[icon.codePoint];
  if (icon.fontFamily === PLATFORM_ICONS) return _platformMap[icon.codePoint];
  return undefined;
}
