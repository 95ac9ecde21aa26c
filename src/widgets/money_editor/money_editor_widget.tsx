// The frame of a money editor: the tabbed editor with, over its list tabs, the amount strip (its
// own builder id, so that a typed amount redraws the strip and the row alone) and the main button,
// "保存" on the form and, on a list tab, the page's "确认…总金额", which only returns to the form.
// An editor that declares its order list gets it drawn on its tab, and the search bar over it.
import type { ComponentType, ReactNode } from 'react';

import { multiCurrency } from '@/config/config';
import { Builder } from '@/platform/state';
import { readNumber } from '@/utils/form_number';
import { SaveBtn } from '@/widgets/common/bottom_bar_widget';
import { TabEditWidget } from '@/widgets/common_edit/tab_edit_widget';
import { currencyInfo, topAmountText } from '@/widgets/list/totals';
import type { AllocRow } from '@/utils/calc_record_money';
import { AllocEditLogic } from '@/widgets/money_editor/alloc_edit_logic';
import { FORM_TAB, STRIP_ID } from '@/widgets/money_editor/money_edit_logic';
import type { MoneyEditLogic } from '@/widgets/money_editor/money_edit_logic';
import { MoneyOrderList, moneySearchBar } from '@/widgets/money_editor/money_order_list';
import './money_editor.css';

/** The card of an order row: a memoised component that redraws on its row's builder id. */
type OrderCardOf<L> = L extends AllocEditLogic<infer R> ? ComponentType<{ logic: L; row: R; raw: unknown }> : never;

export interface MoneyEditorWidgetProps<L extends MoneyEditLogic = MoneyEditLogic> {
  logic: L;
  /** The app bar's title when `appBar` gives none; a function when it follows the form. */
  title: string | (() => string);
  /** Replaces the app bar on every `update()`; none: over a declared order list, its search bar. */
  appBar?: () => ReactNode;
  /** A function is asked again on every update (a tab that shows only with data). */
  tabs: readonly string[] | (() => readonly string[]);
  /** What a tab page holds; keep the rows in memoised cards on builder ids of their own. */
  page: (index: number) => ReactNode;
  /** The card of the declared order list's rows: the list is drawn on its tab in place of `page`. */
  orderCard?: OrderCardOf<L>;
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

export function MoneyEditorWidget<L extends MoneyEditLogic>(props: MoneyEditorWidgetProps<L>) {
  const { logic, title, appBar, tabs, page, orderCard, strip, listButtonText, buttonOnFormOnly = false, scrollableTabs = false } = props;
  const alloc: AllocEditLogic<AllocRow> | undefined = logic instanceof AllocEditLogic ? logic : undefined;
  const orderTab = alloc?.orderTab;
  // The card's own editor and row types are those of `logic`, which the props tie together.
  const card = orderCard as ComponentType<{ logic: AllocEditLogic; row: AllocRow; raw: unknown }> | undefined;
  const searchBar =
    alloc && orderTab
      ? () =>
          moneySearchBar({
            title: typeof title === 'function' ? title() : title,
            onListTab: alloc.onListTab,
            controller: alloc.searchController,
            onSearch: (submitted) => alloc.onSearch({ isRefresh: submitted }),
            list: () => alloc.orderList,
          })
      : undefined;
  return (
    <TabEditWidget
      logic={logic}
      title={typeof title === 'function' ? title() : title}
      appBar={appBar ?? searchBar}
      tabs={tabs}
      scrollableTabs={scrollableTabs}
      page={(index) =>
        alloc && orderTab && card && index === orderTab.tab ? (
          <MoneyOrderList<AllocRow, AllocEditLogic<AllocRow>>
            logic={alloc}
            orders={orderTab.list}
            config={orderTab.config}
            filterItems={alloc.filterItems}
            tag={orderTab.tag}
            card={card}
          />
        ) : (
          page(index)
        )
      }
      header={() =>
        strip && logic.tabController.index !== FORM_TAB ? (
          <div className="app-money-strip" data-testid="money-strip">
            <Builder logic={logic} id={STRIP_ID}>
              {strip}
            </Builder>
          </div>
        ) : null
      }
      bottom={() => (
        <SaveBtn
          logic={logic}
          isShow={buttonOnFormOnly}
          btnText={() => (logic.onFormTab ? '保存' : typeof listButtonText === 'function' ? listButtonText() : listButtonText)}
        />
      )}
    />
  );
}
