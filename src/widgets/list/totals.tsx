// Money totals and statistics figures, and the bottom sheet of a list's footer totals.
import type { ReactNode } from 'react';

import { AppVal, multiCurrency } from '@/config/config';
import { tools } from '@/utils/tools';
import { asText } from '@/widgets/common/as_text';
import { showBottomSheet } from '@/widgets/common/bottom_sheet';
import type { SheetHandle } from '@/widgets/common/bottom_sheet';
import { justifyText } from '@/widgets/common/common_widget';
import { dp } from '@/widgets/common/scale';
import { MyText } from '@/widgets/common/text_icon_widget';
import { editDecoration, formItemBox } from '@/widgets/form/form_item';
import type { TopStatItem } from '@/widgets/list/top_stat';
import './totals.css';

type Row = Record<string, unknown>;

/** A map value as an amount: a number or the text of one; anything else is none. */
function _amount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export interface TotalTextOptions {
  /** Spans after the value. */
  children?: ReactNode;
  /** The value's colour; the text colour when absent. */
  color?: string;
  /** Per-currency amounts ({currencyRateCodeName, amount}), shown when the tenant keeps several currencies. */
  currencyList?: readonly Row[] | null;
  /** Spread the label over `width`; true when absent. */
  isJustify?: boolean;
  /** Design px; 16 when absent. */
  size?: number;
  /** Shown as money; wins over `value`. */
  total?: number | null;
  value?: string | null;
  /** The label's width; 72 when absent (scaled only when justified). */
  width?: number;
}

const totalTextDefaults = { color: 'var(--app-text)', isJustify: true, size: 16, width: 72 } as const;

/** One total line: the label, a gap of 10, then the value filling the rest. */
export function totalText(label: string, options: TotalTextOptions = {}): ReactNode {
  const { children, color, currencyList, isJustify, size, total, value, width } = { ...totalTextDefaults, ...options };
  let valuePart: ReactNode;
  if (multiCurrency && currencyList && currencyList.length > 0) {
    valuePart = (
      <div className="app-total-currencies">
        {currencyList.map((entry, i) => (
          <div key={i} className="app-total-currency">
            <MyText text={asText(entry.currencyRateCodeName)} size={12} color="var(--app-text)" />
            <MyText text={tools.formatNumber(_amount(entry.amount))} size={12} color="var(--app-text)" />
          </div>
        ))}
      </div>
    );
  } else {
    const shown = total !== undefined && total !== null ? tools.formatCurrency(total) : (value ?? '');
    valuePart = (
      <MyText text={shown} size={size} weight={700} color={color} lineHeight={1.9}>
        {children}
      </MyText>
    );
  }
  const labelPart = isJustify ? (
    justifyText(label, { size, width })
  ) : (
    <span className="app-total-label" style={{ width: `${width}px` }}>
      <MyText text={label} size={size} color="var(--app-text)" lineHeight={1.9} />
    </span>
  );
  return (
    <div className="app-total-text" data-testid="total-text">
      {labelPart}
      <span className="app-total-gap" />
      <div className="app-total-value">{valuePart}</div>
    </div>
  );
}

/** A money figure of a totals sheet: its label, its total (0 when none), its colour, its amounts per currency. */
export type TotalFigure = readonly [label: string, total: number | null | undefined, color?: string, currencyList?: readonly Row[]];

/** The money lines of a totals sheet, one `totalText` each. */
export function totalFigures(figures: readonly TotalFigure[]): ReactNode {
  return figures.map(([label, total, color, currencyList]) => <div key={label}>{totalText(label, { total: total ?? 0, color, currencyList })}</div>);
}

/** A figure of the currency block; one the form holds none of (no rate to convert with) stays empty. */
function _figure(label: string, value: unknown, color: string): ReactNode {
  return (
    <span className="app-total-figure">
      <MyText text={label} size={14} weight={700} lineHeight={2} color="var(--app-text)">
        <span style={{ color }}>{tools.formatNumber(_amount(value), { isDefault: false })}</span>
      </MyText>
    </span>
  );
}

/** The selected, converted and balance amounts of a money row in two lines. */
export function currencyInfo(row: Row): ReactNode {
  return (
    <div className="app-currency-info">
      <div className="app-currency-info-line">
        {_figure('已勾选本币: ', row.selectedTotal, 'var(--app-red)')}
        {_figure('转换本币: ', row.localCurrencyAmount, 'var(--app-blue)')}
      </div>
      <div className="app-currency-info-line">
        {_figure('原币余额: ', row.balance, 'var(--app-red)')}
        {_figure('本币余额: ', row.localCurrencyBalance, 'var(--app-blue)')}
      </div>
    </div>
  );
}

/** The balance block of a payment row: the currency figures, or one "余额" row for one currency. */
export function payMoneyInfo(row: Row): ReactNode {
  if (multiCurrency) {
    return (
      <div className="app-pay-money" style={{ ...editDecoration, paddingLeft: dp(15), marginBottom: dp(14) }}>
        {currencyInfo(row)}
      </div>
    );
  }
  return formItemBox('余额', <MyText text={tools.formatCurrency(_amount(row.balance))} size={12} weight={700} lineHeight={2} color="var(--app-red)" />);
}

/** The local total and the amount per currency, as a sum of `tools.calcSumAmount` gives them. */
export function currencySummary(sum: Row): ReactNode {
  const moneyMap = sum.moneyMap !== null && typeof sum.moneyMap === 'object' ? (sum.moneyMap as Row) : {};
  return (
    <div className="app-currency-summary">
      <MyText text={'本币: ' + asText(sum.localTotal)} size={14} color="var(--app-red)" />
      {Object.keys(moneyMap).map((key) => (
        <MyText key={key} text={`${key}: ${tools.formatNumber(_amount(moneyMap[key]))}`} size={14} color="var(--app-red)" />
      ))}
    </div>
  );
}

/**
 * The totals line of a tab of money lines: with several currencies the summary above, else
 * "总计：" and the total as money, in red.
 */
export function moneyTabTotals(sum: { total: number; localTotal: number; moneyMap: Row }): ReactNode {
  if (multiCurrency) return currencySummary({ ...sum });
  return <MyText text={`总计：${tools.formatCurrency(sum.total)}`} size={14} color="var(--app-red)" />;
}

/** A label and a red money amount filling the rest of the line. */
export function topAmountText(label: string, amount: number | null | undefined): ReactNode {
  return (
    <div className="app-top-amount">
      <MyText text={label + ' '} size={14} weight={700} color="var(--app-text)" />
      <span className="app-top-amount-value">
        <MyText text={tools.formatCurrency(amount)} size={14} weight={700} color="var(--app-red)" noWrap />
      </span>
    </div>
  );
}

/** One figure of a header cell: the cell data's value under `key`, with its label under it. */
export function topStatItem(
  item: TopStatItem,
  key: string,
  label: string,
  labelColor: string,
  valueColor: string,
  { isMoney = false }: { isMoney?: boolean } = {},
): ReactNode {
  const raw = item.data?.[key];
  const shown = isMoney ? tools.formatNumber(_amount(raw), { isMoney: false }) : raw === null || raw === undefined ? '0' : asText(raw);
  return (
    <span className="app-top-stat-figure" key={key}>
      <span className="app-top-stat-figure-value" style={{ height: dp(28) }}>
        <MyText text={shown} size={12} weight={700} lineHeight={2.6} color={valueColor} />
      </span>
      <MyText text={label} size={12} color={labelColor} />
    </span>
  );
}

/** The figures of "addition1" and "addition2" with a gap of 10, for a header cell's `builder`. */
export function topStatInfo(
  item: TopStatItem,
  firstLabel: string,
  labelColor: string,
  secondLabel: string,
  valueColor: string,
  { isMoney = false }: { isMoney?: boolean } = {},
): ReactNode[] {
  return [
    topStatItem(item, 'addition1', firstLabel, labelColor, valueColor, { isMoney }),
    <span key="gap" className="app-top-stat-figure-gap" />,
    topStatItem(item, 'addition2', secondLabel, labelColor, valueColor, { isMoney }),
  ];
}

/** Opens the totals sheet with `view`; the keyboard focus is dropped when it closes. */
export function showBottomStat(view: ReactNode): SheetHandle {
  const bottom = AppVal.safeArea.bottom / 3;
  return showBottomSheet(
    () => (
      <div className="app-bottom-stat" style={{ paddingBottom: `calc(${bottom}px + ${dp(20)})` }} data-testid="bottom-stat">
        {view}
      </div>
    ),
    {
      bodyClassName: 'app-bottom-stat-body',
      afterClose: () => void tools.unfocus(),
    },
  );
}

export const totals = { totalText, totalFigures, currencyInfo, payMoneyInfo, currencySummary, topAmountText, topStatItem, topStatInfo, showBottomStat };
