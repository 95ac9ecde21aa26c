export { AllocEditLogic } from './alloc_edit_logic';
export { FORM_TAB, MoneyEditLogic, STRIP_ID } from './money_edit_logic';
export type { MoneyEditOptions } from './money_edit_logic';
export { moneyStrip, MoneyEditorWidget } from './money_editor_widget';
export type { MoneyEditorWidgetProps } from './money_editor_widget';
export { LineTailOf, MoneyLineCard, MoneyRowCard, MoneyRowTail, RowTailOf } from './money_row_tail';
export type { MoneyCardProps, MoneyRowTailProps } from './money_row_tail';
export { MoneyOrderList, moneyOrderListConfig, moneySearchBar } from './money_order_list';
export type { MoneyOrderListProps, MoneyOrderListSettings, MoneySearchBarOptions } from './money_order_list';
