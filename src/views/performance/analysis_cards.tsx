// What the three analyses draw alike: the chart header over the rows, a card's numbered title,
// and the short forms of their figures.
import type { ReactNode } from 'react';

import type { ChartSection } from '@/logic/performance/annual_analysis_rules';
import { Builder } from '@/platform/state';
import type { Logic } from '@/platform/state';
import { amountOf } from '@/utils/money';
import { tools } from '@/utils/tools';
import { colouredSections, PieChartSample } from '@/widgets/chart/pie_chart';
import { border } from '@/widgets/common/card_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import './analysis_cards.css';

/** The title and pie over the rows, drawn again on every update of `logic`; nothing without sections. */
export function ChartHeader({ logic, title, sections }: { logic: Logic; title: () => string; sections: () => readonly ChartSection[] }) {
  return (
    <Builder logic={logic}>
      {() => {
        const parts = sections();
        if (parts.length === 0) return null;
        return (
          <div className="app-analysis-chart" data-testid="analysis-chart">
            <MyText text={title()} size={16} weight={700} alignment="center" className="app-analysis-chart-title" />
            {border()}
            <PieChartSample sections={colouredSections(parts)} />
          </div>
        );
      }}
    </Builder>
  );
}

/** "1. name": the row's place in the list, from 1. */
export function cardTitle(index: number, name: unknown, size: number): ReactNode {
  return <MyText text={`${index + 1}. ${typeof name === 'string' || typeof name === 'number' ? name : ''}`} size={size} weight={700} lineHeight={1.9} />;
}

/** A money value in its short form. */
export const shortMoney = (value: unknown): string => tools.formatNumber(amountOf(value));

/** A count as a plain number; none as 0. */
export const plainCount = (value: unknown): string => String(amountOf(value) ?? 0);
