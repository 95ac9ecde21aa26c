export { FilterWidget, showFilterDialog } from './filter_widget';
export type { FilterDialogHandle, FilterWidgetProps } from './filter_widget';
export { resetQuery } from './filter_reset';
export type { FilterResetRules, ResetLabel } from './filter_reset';
export { DATE_KIND_FIELD, listConfigDefaults } from './list_config';
export type { ListConfig } from './list_config';
export { ListLogic, ListScrollController } from './list_logic';
export type { OnFilterOptions } from './list_logic';
export { ListWidget, useListLogic } from './list_widget';
export { listPage, ListPageLogic, useListPage } from './list_page';
export type { ListPageOptions, ListRowAction, RowOf } from './list_page';
export { PageList, usePageList } from './page_list';
export type { ListWidgetProps } from './list_widget';
export { cellKey, isCellSelected, processTopStat, topStatDefaults } from './top_stat';
export type { TopStatConfig, TopStatItem, TopStatRow } from './top_stat';
export { statFigure, TopStatWidget } from './top_stat_widget';
export type { TopStatWidgetProps } from './top_stat_widget';
export {
  currencyInfo,
  currencySummary,
  payMoneyInfo,
  showBottomStat,
  topAmountText,
  topStatInfo,
  topStatItem,
  totalFigures,
  totals,
  totalText,
} from './totals';
export type { TotalFigure, TotalTextOptions } from './totals';
export { TabListLogic } from './tab_list_logic';
export type { TabListSettings, TabSide } from './tab_list_logic';
export { tabListPage, TabListWidget } from './tab_list_widget';
export type { TabCard, TabListCards, TabListWidgetProps } from './tab_list_widget';
