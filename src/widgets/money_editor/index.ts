export { FORM_TAB, MoneyEditLogic, STRIP_ID } from './money_edit_logic';
export type { MoneyEditOptions } from './money_edit_logic';
export { moneyStrip, MoneyEditorWidget } from './money_editor_widget';
export type { MoneyEditorWidgetProps } from './money_editor_widget';
export { MoneyRowTail } from './money_row_tail';
export type { MoneyRowTailProps } from './money_row_tail';
