// The drawings of the app's icon-font glyphs (menus, functions, approvals, controls). Loaded with
// the first screen that shows one, not with the first screen of the app.
import {
  AddCircleOutline, AddOutline, AppOutline, AppstoreOutline, BankcardOutline, BillOutline, CalculatorOutline, CalendarOutline, ChatCheckOutline, CheckOutline, CheckShieldFill, CheckShieldOutline, ClockCircleOutline, CloseCircleOutline, CollectMoneyOutline, ContentOutline, CouponOutline, DeleteOutline, DownOutline, EditSOutline, EnvironmentOutline, FileOutline, FillinOutline, FlagOutline, GiftOutline, GlobalOutline, HandPayCircleOutline, HistogramOutline, LikeOutline, LinkOutline, LocationOutline, MessageOutline, MinusCircleOutline, MoreOutline, PayCircleOutline, PieOutline, ReceiptOutline, ReceivePaymentOutline, SendOutline, SetOutline, ShopbagOutline, SoundOutline, TagOutline, TeamOutline, TravelOutline, TruckOutline, UnorderedListOutline, UpOutline, UserAddOutline, UserContactOutline, UserOutline,
} from 'antd-mobile-icons';

import type { IconComponent } from '@/assets/icon_map';

/**
 * Maps an icon-font code point to the antd-mobile-icons component that draws it. The hex keys are
 * ordinary numbers, so a lookup with a glyph's `codePoint` hits the same entry: `AppIcons.add`
 * carries 0xe89a, which is 59546 in decimal, and gets `AddOutline`. Several code points may share
 * one drawing, as 0xe8ca, 0xe8f5, 0xe8d2 and 0xe939 share `HistogramOutline`, so a component can't
 * be traced back to a single code point. A code point without an entry reads as undefined although
 * the type promises a component. The group headings only sort the entries for reading; a key may
 * stand once in the whole table.
 */
export const iconfontGlyphs: Readonly<Record<number, IconComponent>> = {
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

