// The register kit: what every register (resources, partners, employees, customers) is declared with.
export { appStatusSwitch, enableSwitch, FlagSwitchButton, toggleFlag } from './flag_switch';
export type { FlagKey, FlagSwitch, RowId } from './flag_switch';
export { htmlText, sanitizeFields } from './html_text';
export { ACCOUNT_COLOR, CONTACT_COLOR, contactLines, registerCard } from './register_card';
export type { CardLine } from './register_card';
export { dictFilter, registerConfig, registerEditor, RegisterEditLogic, registerField, RegisterLogic, registerPage, statusFilter } from './register_parts';
export type { RegisterEditorOptions, RegisterPageOptions } from './register_parts';
export { cardButton, registerCardFrame, resourceBtn, ResourceWidget, ResourceWidgetLogic } from './resource_widget';
export type { CardFrameOptions, ResourceBtnOptions, ResourceConfig, ResourceRow, ResourceWidgetProps } from './resource_widget';
export { subRecordButton, SubRecordLogic, subRecordPage } from './sub_record_page';
export type { SubRecordArgs, SubRecordEntry, SubRecordPageOptions } from './sub_record_page';
export { subRecordEditor } from './sub_record_editor';
export type { SubRecordEditorOptions } from './sub_record_editor';
export { ENTRY_TAB, SubRecordEditLogic } from './sub_record_edit_logic';
export type { SubRecordRules } from './sub_record_edit_logic';
export { isBlankEntry, removeEntry, subListBody, unlessOwner, whileSeveral } from './sub_records';
export type { RemoveRule, SubListBody } from './sub_records';
