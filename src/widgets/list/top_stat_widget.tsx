// The bar of header statistic cells above a list's rows.
import type { CSSProperties, ReactNode } from 'react';

import { AppVal } from '@/config/config';
import { tools } from '@/utils/tools';
import { asText } from '@/widgets/common/as_text';
import { cellKey, isCellSelected, topStatDefaults } from '@/widgets/list/top_stat';
import type { TopStatItem } from '@/widgets/list/top_stat';
import { isAbsent } from '@/utils/absent';
import './top_stat_widget.css';

export interface TopStatWidgetProps {
  items: readonly TopStatItem[];
  /** A tap on a cell that is not disabled, with the query key it toggles. */
  onTap: (cell: TopStatItem, key: string) => void;
  /** The live query: a cell is selected while it holds the cell's value. */
  params: Record<string, unknown>;
  isPeople?: boolean;
  isMoney?: boolean;
  /** The row key of the main value; "totalCount" when absent. */
  valueKey?: string;
}

/** A row value as shown: an amount without currency symbol when `isMoney`, else its text. */
export function statFigure(value: unknown, isMoney: boolean): string | null {
  if (isAbsent(value)) return null;
  if (isMoney) {
    const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
    if (Number.isFinite(n)) return tools.formatNumber(n, { isMoney: false });
  }
  return asText(value);
}

interface _Colors {
  value: string;
  caption: string;
  background: string;
}

function _colors(disabled: boolean, selected: boolean): _Colors {
  if (disabled) return { value: 'var(--app-text)', caption: 'var(--app-text-secondary)', background: 'var(--app-top-stat-disabled-background)' };
  if (selected) return { value: '#ffffff', caption: '#ffffff', background: 'var(--app-blue)' };
  return { value: 'var(--app-blue)', caption: 'var(--app-top-stat-caption)', background: 'var(--app-top-stat-idle-background)' };
}

interface _CellProps extends Omit<TopStatWidgetProps, 'items'> {
  cell: TopStatItem;
}

function TopStatCell({ cell, onTap, params, isPeople = false, isMoney = false, valueKey }: _CellProps) {
  const key = cellKey(cell);
  const disabled = cell.disabled ?? false;
  const selected = isCellSelected(cell, params, key);
  const colors = _colors(disabled, selected);
  const row = cell.data ?? {};
  const main = statFigure(row[valueKey || topStatDefaults.valueKey], isMoney);
  let right: ReactNode;
  if (cell.builder) {
    right = cell.builder(cell, colors.value, colors.caption);
  } else {
    const second = isPeople ? tools.getPeopleInfo(row) : isMoney ? statFigure(row.addition1, true) : main;
    const caption = cell.subLabel ?? (isPeople ? '人数' : isMoney ? '金额' : cell.label);
    right = (
      <span className="app-top-stat-part">
        <span className="app-top-stat-second" style={{ color: colors.value }}>
          {second ?? ''}
        </span>
        <span className="app-top-stat-caption" style={{ color: colors.caption }}>
          {caption ?? ''}
        </span>
      </span>
    );
  }
  const style: CSSProperties = { background: colors.background, minWidth: `${AppVal.winSize.width * 0.3}px` };
  return (
    <div
      className={disabled ? 'app-top-stat-cell app-top-stat-cell-disabled' : 'app-top-stat-cell'}
      style={style}
      role="button"
      aria-pressed={selected}
      aria-disabled={disabled || undefined}
      data-testid="top-stat-cell"
      onClick={disabled ? undefined : () => onTap(cell, key)}
    >
      <span className="app-top-stat-part">
        <span className="app-top-stat-main" style={{ color: colors.value }}>
          {main ?? ''}
        </span>
        <span className="app-top-stat-caption" style={{ color: colors.caption }}>
          {cell.label ?? ''}
        </span>
      </span>
      <span className="app-top-stat-gap" />
      {right}
    </div>
  );
}

/** One sideways-scrolling row of cells; a tap on a cell toggles its filter. */
export function TopStatWidget({ items, ...rest }: TopStatWidgetProps) {
  if (items.length === 0) return null;
  return (
    <div className="app-top-stat" data-testid="top-stat">
      {items.map((cell, i) => (
        <TopStatCell key={i} cell={cell} {...rest} />
      ))}
    </div>
  );
}
