// 成本报表: the cost statement of the seven cost types: one request for all of them, a tab per
// type (tapped or swiped), the type's unit cards and its totals sheet.
import { useRef } from 'react';
import type { PointerEvent } from 'react';

import { AppIcons } from '@/assets/icon_map';
import { costSubjects, CostReportLogic } from '@/logic/financial_statement/cost_report_logic';
import type { CostReportRow } from '@/logic/financial_statement/cost_report_logic';
import { useLogic, useLogicUpdates } from '@/platform/state';
import { SearchAppBar } from '@/widgets/common/appbar_widget';
import { CardWidget } from '@/widgets/common/card_widget';
import { floatBtn } from '@/widgets/common/small_controls';
import { tabBar } from '@/widgets/common/tab_bar';
import { showBottomStat } from '@/widgets/list/totals';
import { MultiStateWidget, MyEmptyWidget, StateBox } from '@/widgets/multi_state';
import { balanceLines, balanceSheet, numberedHeading } from '@/views/financial_statement/statement_parts';
import type { BalanceFigures } from '@/views/financial_statement/statement_parts';

/** A horizontal move this long (px) turns the page. */
const _swipeDistance = 60;

/**
 * Each pair joins a label to the key its figure has in the data. Both the cards and the totals
 * sheet are built from this one table, so a change here reaches both, and the keys must match the
 * data exactly, odd spelling included.
 */
const _figures: BalanceFigures = [
  ['期初余额', 'initialAmount'],
  ['费用', 'costAmount'],
  ['导游现结', 'cashsettlement'],
  ['挂单', 'registration'],
  ['付款', 'payment'],
  ['余额', 'balance'],
  ['期末余额', 'finalAmount'],
];

/**
 * The position serves as both the key and the heading's number. A name that is not a string is
 * passed on as null.
 */
function costCard(row: CostReportRow, index: number) {
  return (
    <CardWidget key={index} testId="cost-report-card">
      {numberedHeading(index, typeof row.name === 'string' ? row.name : null)}
      {balanceLines(row, _figures)}
    </CardWidget>
  );
}

/** The shown tab's page only; a horizontal swipe turns to the next or previous tab. */
function TabPage({ logic }: { logic: CostReportLogic }) {
  // Where the current press began, or null when there is none. It is a ref because recording a
  // press must not redraw the page.
  const start = useRef<{ x: number; y: number } | null>(null);
  const onDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onUp = (e: PointerEvent) => {
    const from = start.current;
    // Cleared before any of the checks below can return, so a press is judged once and never
    // leaves its start behind for the next release.
    start.current = null;
    // A release whose press began outside this area has no start and is ignored.
    if (!from) return;
    const dx = e.clientX - from.x;
    // The move must reach the distance and be more sideways than vertical, so that scrolling the
    // cards does not turn the page. A move of -80 across and 30 down counts; -80 across and 90
    // down does not, nor does 59 across. Exactly 60 is enough, but equal moves both ways are not.
    if (Math.abs(dx) < _swipeDistance || Math.abs(dx) <= Math.abs(e.clientY - from.y)) return;
    // A move to the left has a negative dx and goes one tab on; a move to the right goes one back.
    // The index is passed on unclamped: a swipe to the right on the first tab asks for -1, so the
    // limits are up to setTab.
    logic.setTab(logic.tabIndex + (dx < 0 ? 1 : -1));
  };
  // Read afresh at each draw. This component does not subscribe to the logic itself and relies on
  // CostReport drawing it again after a change.
  const { rows } = logic;
  return (
    <div
      className="app-cost-report-scroll"
      data-testid="cost-report-page"
      data-type={logic.curType}
      onPointerDown={onDown}
      onPointerUp={onUp}
      onPointerCancel={() => {
        // A press the browser takes over, for instance for scrolling, ends without a release.
        // Forgetting its start keeps a later release from being measured against it.
        start.current = null;
      }}
    >
      <div className="app-cost-report-rows">
        {rows.length === 0 ? (
          <StateBox>
            <MyEmptyWidget />
          </StateBox>
        ) : (
          rows.map(costCard)
        )}
      </div>
    </div>
  );
}

export default function CostReport() {
  const logic = useLogic(CostReportLogic);
  // Subscribes the whole page, since the status, the selected tab, the rows and the totals are all
  // read straight from the logic while drawing.
  useLogicUpdates(logic);
  // A label's position is the index passed to setTab, so the labels must stay in the order of the
  // subjects.
  const labels = costSubjects().map((s) => s.label);
  return (
    <div className="app-cost-report" data-testid="cost-report">
      <SearchAppBar controller={logic.searchController} hint="备注" onSearch={() => void logic.getData()} onFilter={() => logic.onFilter()} />
      <div className="app-cost-report-body">
        <MultiStateWidget
          status={logic.loadStatus}
          onRetry={() => void logic.getData()}
          contentBuilder={() => (
            <>
              {tabBar({ index: logic.tabIndex, onChange: (i) => logic.setTab(i) }, labels, { isScrollable: true })}
              <TabPage logic={logic} />
            </>
          )}
        />
      </div>
      <div className="app-cost-report-float" data-testid="list-stat-btn">
        {floatBtn(() => void showBottomStat(balanceSheet(logic.sum, _figures)), { icon: AppIcons.statistics, label: '统计', testId: 'float-stat-btn' })}
      </div>
    </div>
  );
}
