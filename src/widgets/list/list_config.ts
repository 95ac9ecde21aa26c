// The settings of a paged list page.
import type { ReactNode } from 'react';

import type { CommonApi } from '@/apis/base/common_api';
import type { TextController } from '@/widgets/common/text_controller';
import type { TopStatConfig, TopStatItem } from '@/widgets/list/top_stat';

/**
 * One list page: where its rows come from, its live query and its optional header and footer
 * totals. A page gives it once; the list reads it for the life of the page.
 *
 * @example
 * const config: ListConfig<HotelModel> = {
 *   api: new HotelApi(),
 *   params: logic.params,
 *   keepFields: ['orderType'],
 * };
 */
export interface ListConfig<T> {
  /** The rows ("/list"), the header statistics ("/topStat") and the footer totals ("/bottomStat"). */
  api: CommonApi<T>;
  /** The header cell templates; needed with `hasTopStat`. */
  topStatConfig?: TopStatConfig;
  /** After a header cell tap toggled its filter: whether it was selected before, and the cell. */
  onTopChange?: (wasSelected: boolean, item: TopStatItem) => void;
  /** Order the header cells: enabled first, disabled after (default true). */
  sortTop?: boolean;
  /** Fetch "/topStat" before every page and show the header cells (default false). */
  hasTopStat?: boolean;
  /** Fetch "/bottomStat" before every page and show the totals button (default false). */
  hasBottomStat?: boolean;
  /** Runs first, before every page request. */
  beforeFetch?: () => void;
  /** After every page that loaded: its rows and its raw records. */
  onDone?: (rows: T[], records: unknown[]) => void;
  /**
   * The live query, sent with every request. The filter dialog, the header cells and the reset
   * change this very map in place; the page usually keeps it in its own controller.
   */
  params: Record<string, unknown>;
  /** Keys that a filter reset sets back to their start values ("dateConditionType" always is). */
  keepFields?: readonly string[];
  /**
   * The content of the footer totals sheet; needed with `hasBottomStat`. Null keeps the sheet
   * closed: a record the page cannot show yet (one of another tab's kind).
   */
  bottomBuilder?: (model: T) => ReactNode;
  /** Replaces the standard header cell bar: the cells and the raw header reply. */
  topBuilder?: (items: readonly TopStatItem[], raw: unknown) => ReactNode;
  /** A header between the header cells and the rows. */
  headerBuilder?: () => ReactNode;
  /** The search text, when the page reads it too; the list makes its own otherwise. */
  searchController?: TextController;
  /** The filter dialog offers "重置" (default true). */
  showReset?: boolean;
  /** After a filter reset. */
  onReset?: () => void;
  /** After a filter confirm, and before the reload of a pull-to-refresh. */
  onRefresh?: () => unknown;
}

/** The values a page gets for the settings it leaves out. */
export const listConfigDefaults = {
  sortTop: true,
  hasTopStat: false,
  hasBottomStat: false,
  showReset: true,
} as const satisfies Partial<ListConfig<unknown>>;

/** The date-kind select that every list keeps through a filter reset. */
export const DATE_KIND_FIELD = 'dateConditionType';
