// `common_widget`: the card and the small builders of list rows, details pages and the home grid,
// under one name. Each job has its module: the card and its lines (`card_widget`), the order and
// status tags (`business_tags`), small controls (`small_controls`), the tab bar (`tab_bar`), the
// approval-flow step (`timeline_item`) and the home tiles (`menu_tiles`). Import from those where
// only one piece is needed, so a page does not load the others.
import { auditStatusTag, orderTag } from '@/widgets/common/business_tags';
import { amountText, border, justifyText, labelValue, numberText, valueText } from '@/widgets/common/card_widget';
import { menuBox, menuItem } from '@/widgets/common/menu_tiles';
import { _checkbox, canDelItem, collapseIcon, floatAddBtn, radioItem } from '@/widgets/common/small_controls';
import { tabBar } from '@/widgets/common/tab_bar';
import { buildTimelineItem } from '@/widgets/common/timeline_item';

export { auditStatusTag, orderTag } from '@/widgets/common/business_tags';
export { amountText, border, CardWidget, justifyText, labelValue, numberText, valueText } from '@/widgets/common/card_widget';
export type { CardWidgetProps } from '@/widgets/common/card_widget';
export { menuBox, menuItem } from '@/widgets/common/menu_tiles';
export { _checkbox, canDelItem, collapseIcon, floatAddBtn, radioItem } from '@/widgets/common/small_controls';
export { tabBar } from '@/widgets/common/tab_bar';
export type { TabController } from '@/widgets/common/tab_bar';
export { buildTimelineItem } from '@/widgets/common/timeline_item';

export const common_widget = {
  labelValue,
  justifyText,
  valueText,
  numberText,
  amountText,
  border,
  orderTag,
  auditStatusTag,
  collapseIcon,
  canDelItem,
  radioItem,
  _checkbox,
  tabBar,
  floatAddBtn,
  buildTimelineItem,
  menuBox,
  menuItem,
};
