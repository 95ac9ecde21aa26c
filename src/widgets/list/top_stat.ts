// The header statistic cells of a list: the templates a page declares, and the cells built from
// each "/topStat" reply.
import type { ReactNode } from 'react';
import { isAbsent } from '@/utils/absent';

/** A header row of the "/topStat" reply. */
export type TopStatRow = Record<string, unknown>;

/** A cell template, and a cell built from one. */
export interface TopStatItem {
  /** Caption under the main value. */
  label?: string;
  /**
   * The value the cell writes into the query when tapped. A template that leaves it empty takes
   * the row's "topStatType" (always that key, whatever `TopStatConfig.statTypeKey` says).
   */
  topStatType?: unknown;
  /** The query key the cell toggles; "topStatType" when absent. */
  paramKey?: string;
  /** A display-only cell: grey and not tappable. */
  disabled?: boolean;
  /** Caption of the second value, in place of "人数", "金额" or the label. */
  subLabel?: string;
  /** Replaces the second value and its caption. */
  builder?: (cell: TopStatItem, valueColor: string, captionColor: string) => ReactNode[];
  /** The service's row (empty in a template). */
  data?: TopStatRow;
}

/** How a list turns its header rows into cells. */
export interface TopStatConfig {
  /**
   * The template of each row type. Keys compare exactly, so they take the type the service
   * answers with: the number 3 and the text "3" are different keys.
   * @example new Map([[1, { label: '独立成团' }], [2, { label: '散客拼团' }]])
   */
  items: ReadonlyMap<unknown, TopStatItem>;
  /** The second value is the row's people count, captioned "人数". */
  isPeople?: boolean;
  /** Values are amounts without the currency symbol; the second value is "addition1", captioned "金额". */
  isMoney?: boolean;
  /** The row key of the main value; "totalCount" when absent. */
  valueKey?: string;
  /** The row key whose value selects the template; "topStatType" when absent. */
  statTypeKey?: string;
}

export const topStatDefaults = { paramKey: 'topStatType', valueKey: 'totalCount', statTypeKey: 'topStatType' } as const;

function _isRow(value: unknown): value is TopStatRow {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The cells of one header reply, in reply order; rows without a template are dropped. With
 * `sortTop` the enabled cells come first in reply order and the disabled ones follow in reverse.
 */
export function processTopStat(rows: readonly unknown[], config: TopStatConfig, sortTop: boolean): TopStatItem[] {
  const typeKey = config.statTypeKey ?? topStatDefaults.statTypeKey;
  const cells: TopStatItem[] = [];
  for (const row of rows) {
    if (!_isRow(row)) continue;
    const template = config.items.get(row[typeKey]);
    if (!template) continue;
    cells.push({
      label: template.label,
      subLabel: template.subLabel,
      disabled: template.disabled,
      builder: template.builder,
      paramKey: template.paramKey,
      topStatType: isAbsent(template.topStatType) ? row.topStatType : template.topStatType,
      data: row,
    });
  }
  if (!sortTop) return cells;
  const enabled = cells.filter((c) => !c.disabled);
  const disabled = cells.filter((c) => c.disabled).reverse();
  return [...enabled, ...disabled];
}

/** The query key a cell toggles. */
export function cellKey(cell: TopStatItem): string {
  return cell.paramKey || topStatDefaults.paramKey;
}

/** Whether the query holds the cell's value under its key. */
export function isCellSelected(cell: TopStatItem, params: Record<string, unknown>, key = cellKey(cell)): boolean {
  const held = params[key];
  return !isAbsent(held) && held === cell.topStatType;
}
