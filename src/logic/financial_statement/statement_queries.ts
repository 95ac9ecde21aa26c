// The queries the financial statements start from, read from the device clock.
import { date_utils } from '@/utils/date_utils';
import { search_config } from '@/widgets/list/filter_presets';

/** A statement by year and month: this month, from its first to its last day. */
export function yearMonthQuery(): Record<string, unknown> {
  const now = new Date();
  const query: Record<string, unknown> = { year: now.getFullYear(), month: now.getMonth() + 1 };
  search_config.setQueryTime(query);
  return query;
}

/** The cost statement: every date kind, from the first day of last month, with no end. */
export function costReportStartQuery(): Record<string, unknown> {
  return { dateConditionType: 0, beginTime: date_utils.getLastMonth().start };
}
