// `common_widget`: the card and the small builders of list rows, details pages and the home grid,
// under one name. Each job has its module: the card and its lines (`card_widget`), the order and
// status tags (`business_tags`), small controls (`small_controls`), the tab bar (`tab_bar`), the
// approval-flow step (`timeline_item`), the home tiles (`menu_tiles`) and the copy-order dialog
// (`copy_order`). Import from those where
// only one piece is needed, so a page does not load the others.
import { auditStatusTag, lockTag, operatorStatusTag, orderTag } from '@/widgets/common/business_tags';
import { amountText, border, cardLines, justifyText, labelValue, numberText, valueText } from '@/widgets/common/card_widget';
import { showCopyOrder } from '@/widgets/common/copy_order';
import { menuBox, menuItem } from '@/widgets/common/menu_tiles';
import { _checkbox, canDelItem, collapseIcon, floatAddBtn, floatBtn, radioItem } from '@/widgets/common/small_controls';
import { tabBar } from '@/widgets/common/tab_bar';
import { buildTimelineItem } from '@/widgets/common/timeline_item';

export { auditStatusTag, lockTag, operatorStatusTag, orderTag } from '@/widgets/common/business_tags';
export { amountText, border, CardWidget, cardLines, justifyText, labelValue, numberText, valueText } from '@/widgets/common/card_widget';
export type { CardLine, CardRow, CardWidgetProps } from '@/widgets/common/card_widget';
export { showCopyOrder } from '@/widgets/common/copy_order';
export { menuBox, menuItem } from '@/widgets/common/menu_tiles';
export { _checkbox, canDelItem, collapseIcon, floatAddBtn, floatBtn, radioItem } from '@/widgets/common/small_controls';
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
  cardLines,
  orderTag,
  auditStatusTag,
  operatorStatusTag,
  lockTag,
  collapseIcon,
  canDelItem,
  radioItem,
  _checkbox,
  tabBar,
  floatAddBtn,
  floatBtn,
  buildTimelineItem,
  menuBox,
  menuItem,
  showCopyOrder,
};
