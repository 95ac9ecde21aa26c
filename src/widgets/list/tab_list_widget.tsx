// The two-tab statistics page: the search bar, the tabs and under them the unit list and the
// order list, the second made when its tab first shows. A page is its controller, its two cards
// and `tabListPage(…)`.
import { useCallback, useRef } from 'react';
import type { ReactNode, TouchEvent } from 'react';

import { useRouteArgs } from '@/platform/navigation';
import type { PageComponent, RouteArgs } from '@/platform/navigation';
import { Builder, useLogic } from '@/platform/state';
import { SearchAppBar } from '@/widgets/common/appbar_widget';
import { tabBar } from '@/widgets/common/tab_bar';
import type { ListLogic } from '@/widgets/list/list_logic';
import { ListWidget } from '@/widgets/list/list_widget';
import { usePageList } from '@/widgets/list/page_list';
import type { PageList } from '@/widgets/list/page_list';
import type { TabListLogic } from '@/widgets/list/tab_list_logic';
import { KeepAliveWidget } from '@/widgets/multi_state';
import './tab_list_widget.css';

/** The card of a row: the row, its index, the list it stands in (its fold goes through it) and the page's controller. */
export type TabCard<T, L> = (row: T, index: number, list: ListLogic<T>, logic: L) => ReactNode;

export interface TabListCards<U, O, L> {
  unitCard: TabCard<U, L>;
  orderCard: TabCard<O, L>;
  /** Stands in both tabs in place of the totals button. */
  floatButton?: (logic: L) => ReactNode;
}

export interface TabListWidgetProps<U, O, L extends TabListLogic<U, O>> extends TabListCards<U, O, L> {
  logic: L;
}

interface _TabProps<T, L> {
  pageList: PageList<T>;
  card: TabCard<T, L>;
  logic: L;
  floatButton?: ReactNode;
  /** Once the list is made (the order list carries the filter it was made after). */
  onMade?: (list: ListLogic<T>) => void;
}

function TabList<T, L>({ pageList, card, logic, floatButton, onMade }: _TabProps<T, L>) {
  const list = usePageList(pageList);
  onMade?.(list);
  const itemBuilder = useCallback((row: T, index: number) => card(row, index, list, logic), [card, list, logic]);
  return (
    <ListWidget<T> config={list.config} filterItems={list.filterItems} itemBuilder={itemBuilder} tag={pageList.tag} floatButton={floatButton} hideAppBar />
  );
}

/** A horizontal swipe of at least this many px, and mostly sideways, changes the tab. */
const _swipe = 60;

export function TabListWidget<U, O, L extends TabListLogic<U, O>>({ logic, unitCard, orderCard, floatButton }: TabListWidgetProps<U, O, L>) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    if (Math.abs(dx) < _swipe || Math.abs(dx) < 2 * Math.abs(t.clientY - from.y)) return;
    logic.tabController.onChange(dx < 0 ? 1 : 0);
  };
  const float = floatButton?.(logic);
  const orderMade = useCallback((list: ListLogic<O>) => logic.orderListMade(list), [logic]);
  return (
    <div className="app-tab-list" data-testid="tab-list">
      <SearchAppBar controller={logic.searchController} hint="团号" onSearch={() => logic.onSearch()} onFilter={() => logic.onFilter()} />
      <Builder logic={logic}>
        {() => (
          <>
            {tabBar(logic.tabController, [logic.unit.title, logic.order.title])}
            <div className="app-tab-list-pages" data-testid="tab-list-pages" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
              <KeepAliveWidget active={logic.tabController.index === 0}>
                <TabList<U, L> pageList={logic.unitList} card={unitCard} logic={logic} floatButton={float} />
              </KeepAliveWidget>
              {logic.orderVisited ? (
                <KeepAliveWidget active={logic.tabController.index === 1}>
                  <TabList<O, L> pageList={logic.orderList} card={orderCard} logic={logic} floatButton={float} onMade={orderMade} />
                </KeepAliveWidget>
              ) : null}
            </div>
          </>
        )}
      </Builder>
    </div>
  );
}

/**
 * The page of a two-tab statistics list: `type`'s controller (made by `create` when it takes
 * arguments) and its cards.
 *
 * @example
 * export default tabListPage(CarStatLogic, { unitCard, orderCard });
 */
export function tabListPage<U, O, L extends TabListLogic<U, O>>(
  type: abstract new (...args: never[]) => L,
  cards: TabListCards<U, O, L>,
  create: (args: RouteArgs) => L,
): PageComponent {
  return function TabListPage() {
    const args = useRouteArgs();
    const logic = useLogic(type, { create: () => create(args) });
    return <TabListWidget<U, O, L> logic={logic} {...cards} />;
  };
}
