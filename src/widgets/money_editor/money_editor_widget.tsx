// The frame of a money editor: the tabbed editor with, over its list tabs, the amount strip (its
// own builder id, so that a typed amount redraws the strip and the row alone) and the main button,
// "保存" on the form and, on a list tab, the page's "确认…总金额", which only returns to the form.
import type { ReactNode } from 'react';

import { multiCurrency } from '@/config/config';
import { Builder } from '@/platform/state';
import { readNumber } from '@/utils/form_number';
import { SaveBtn } from '@/widgets/common/bottom_bar_widget';
import { TabEditWidget } from '@/widgets/common_edit/tab_edit_widget';
import { currencyInfo, topAmountText } from '@/widgets/list/totals';
import { FORM_TAB, STRIP_ID } from '@/widgets/money_editor/money_edit_logic';
import type { MoneyEditLogic } from '@/widgets/money_editor/money_edit_logic';
import './money_editor.css';

export interface MoneyEditorWidgetProps {
  logic: MoneyEditLogic;
  /** The app bar's title when `appBar` gives none. */
  title: string;
  /** Replaces the app bar on every `update()` (the list tab's search bar). */
  appBar?: () => ReactNode;
  /** A function is asked again on every update (a tab that shows only with data). */
  tabs: readonly string[] | (() => readonly string[]);
  /** What a tab page holds; keep the rows in memoised cards on builder ids of their own. */
  page: (index: number) => ReactNode;
  /** The strip over the list tabs; none: no strip. */
  strip?: () => ReactNode;
  /** The main button's text on a list tab, e.g. "确认收款总金额"; a function when it follows the form (开票 or 收票). */
  listButtonText: string | (() => string);
  /** The main button shows on the form tab only. */
  buttonOnFormOnly?: boolean;
  /** Tabs wider than the screen scroll. */
  scrollableTabs?: boolean;
}

/**
 * The amount strip: with several currencies the selected, converted and balance figures, else the
 * total (`totalLabel`, e.g. "收款总金额") beside "余额".
 */
export function moneyStrip(form: Record<string, unknown>, totalLabel: string): ReactNode {
  if (multiCurrency) return currencyInfo(form);
  return (
    <div className="app-money-strip-row">
      {topAmountText(totalLabel, readNumber(form.amount))}
      {topAmountText('余额', readNumber(form.balance))}
    </div>
  );
}

export function MoneyEditorWidget({ logic, title, appBar, tabs, page, strip, listButtonText, buttonOnFormOnly = false, scrollableTabs = false }: MoneyEditorWidgetProps) {
  return (
    <TabEditWidget
      logic={logic}
      title={title}
      appBar={appBar}
      tabs={tabs}
      scrollableTabs={scrollableTabs}
      page={page}
      header={() => (strip && logic.tabController.index !== FORM_TAB
        ? <div className="app-money-strip" data-testid="money-strip"><Builder logic={logic} id={STRIP_ID}>{strip}</Builder></div>
        : null)}
      bottom={() => <SaveBtn logic={logic} isShow={buttonOnFormOnly} btnText={() => (logic.onFormTab ? '保存' : typeof listButtonText === 'function' ? listButtonText() : listButtonText)} />}
    />
  );
}
