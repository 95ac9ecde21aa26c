// 统计分析: the customer funnel of a pool, the opportunity funnel of a stage set, and the yearly
// trend of the opportunities. The funnels are searched by name and filtered; each tab's page is made
// when it is first shown and kept, so a switch never draws the other tabs' charts again.
import type { ReactNode } from 'react';

import { CUSTOMER_TAB, OPPORTUNITY_TAB, StatAnalysisLogic, TREND_TAB } from '@/logic/customer_manage/stat_analysis_logic';
import type { FunnelState } from '@/logic/customer_manage/stat_analysis_logic';
import { funnelOption, hasFunnelData, trendOption } from '@/logic/customer_manage/stat_analysis_rules';
import { Builder, useLogic } from '@/platform/state';
import { formatNumber } from '@/utils/money';
import { StatChart } from '@/widgets/chart/stat_chart';
import { CustomAppBar, SearchAppBar } from '@/widgets/common/appbar_widget';
import { tabBar } from '@/widgets/common/tab_bar';
import { MyText } from '@/widgets/common/text_icon_widget';
import { KeepAliveWidget, MultiStateWidget, MyEmptyWidget, StateBox } from '@/widgets/multi_state';
import './stat_analysis.css';

/**
 * A label's position is its tab index, so this order must agree with CUSTOMER_TAB, OPPORTUNITY_TAB
 * and TREND_TAB, which choose the page and the app bar.
 */
const TABS = ['客户漏斗图', '商机漏斗图', '业务趋势图'];

/**
 * The reply's totals are untyped. A number passes through, 0 included; anything else, even a text
 * such as "12", becomes null and is formatted as a missing value.
 */
const _number = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/**
 * The customer funnel has one total, a head count, so money formatting is turned off for it; the
 * opportunity funnel shows two amounts in the default format.
 */
function Totals({ state, isCustomer }: { state: FunnelState; isCustomer: boolean }): ReactNode {
  const { reply } = state;
  if (isCustomer) {
    return (
      <div className="app-stat-totals" data-testid="stat-totals">
        <MyText text={`滞留客户总数: ${formatNumber(_number(reply.totalCount), { isMoney: false })}`} size={12} color="var(--app-text)" />
      </div>
    );
  }
  return (
    <div className="app-stat-totals app-stat-totals-pair" data-testid="stat-totals">
      <MyText text={`商机总金额: ${formatNumber(_number(reply.totalAmount))}`} size={12} color="var(--app-text)" />
      <MyText text={`预计赢单总金额: ${formatNumber(_number(reply.totalWinAmount))}`} size={12} color="var(--app-text)" />
    </div>
  );
}

function FunnelPage({ logic, tab }: { logic: StatAnalysisLogic; tab: number }) {
  const isCustomer = tab === CUSTOMER_TAB;
  // Only the two funnel tabs may come here: tabPage sends the trend tab to TrendPage, which reads
  // its own status and rows instead of an entry of funnels.
  const state = logic.funnels[tab];
  // The loader is taken off the logic and later called without it, so both must remain functions
  // that do not depend on the caller's this. Turned into plain methods, they would break on retry.
  const retry = isCustomer ? logic.getCustomerFunnel : logic.getOpportunityFunnel;
  // Empty rows replace the chart alone: the totals above it stay, since they come from the reply
  // and not from the rows.
  return (
    <MultiStateWidget
      status={state.status}
      onRetry={() => void retry()}
      contentBuilder={() => (
        <div className="app-stat-page">
          <Totals state={state} isCustomer={isCustomer} />
          <div className="app-stat-chart-box">
            {hasFunnelData(state.rows) ? (
              <StatChart option={funnelOption(state.rows, isCustomer)} testId={isCustomer ? 'customer-funnel' : 'opportunity-funnel'} />
            ) : (
              <StateBox>
                <MyEmptyWidget />
              </StateBox>
            )}
          </div>
        </div>
      )}
    />
  );
}

/**
 * The trend keeps a status apart from the funnels, so a failed load here shows its retry on this
 * tab only and reloads nothing else.
 */
function TrendPage({ logic }: { logic: StatAnalysisLogic }) {
  return (
    <MultiStateWidget
      status={logic.trendStatus}
      onRetry={() => void logic.getTrendChart()}
      contentBuilder={() => (
        <div className="app-stat-chart-box">
          <StatChart option={trendOption(logic.trendRows)} testId="trend-chart" />
        </div>
      )}
    />
  );
}

function tabPage(logic: StatAnalysisLogic, tab: number): ReactNode {
  return tab === TREND_TAB ? <TrendPage logic={logic} /> : <FunnelPage logic={logic} tab={tab} />;
}

/**
 * One logic serves all three tabs, and the Builder draws from its state. A tab missing from
 * shownTabs yields null; once in the set it stays mounted and only its active flag changes. Going
 * from the customer tab straight to the trend, for example, leaves the opportunity page unmade.
 * The trend has no search or filter, so it gets the plain title bar.
 */
export default function StatAnalysis() {
  const logic = useLogic(StatAnalysisLogic);
  return (
    <div className="app-stat-analysis" data-testid="stat-analysis">
      <Builder logic={logic}>
        {() => (
          <>
            {logic.tabIndex === TREND_TAB ? (
              <CustomAppBar title="统计分析" />
            ) : (
              <SearchAppBar controller={logic.searchText} hint="名称" onSearch={() => logic.refreshData()} onFilter={logic.onFilter} />
            )}
            {tabBar(logic.tabController, TABS)}
            <div className="app-stat-body">
              {[CUSTOMER_TAB, OPPORTUNITY_TAB, TREND_TAB].map((tab) =>
                logic.shownTabs.has(tab) ? (
                  <KeepAliveWidget key={tab} active={logic.tabIndex === tab}>
                    {tabPage(logic, tab)}
                  </KeepAliveWidget>
                ) : null,
              )}
            </div>
          </>
        )}
      </Builder>
    </div>
  );
}
