// The order tab of a money editor: its paged list of orders under the editor's fixed tag (made when
// the tab first shows, edge to edge of the tab page), and the app bar that becomes the list's search
// bar ("团号") while that tab is shown.
import { useCallback } from 'react';
import type { ComponentType, ReactNode } from 'react';

import { CustomAppBar, SearchAppBar } from '@/widgets/common/appbar_widget';
import type { TextController } from '@/widgets/common/text_controller';
import type { FormItem } from '@/widgets/form/form_item';
import { ListWidget, usePageList } from '@/widgets/list';
import type { ListConfig, ListLogic, PageList } from '@/widgets/list';
import './money_editor.css';

export interface MoneyOrderListProps<T, L> {
  /** The editor's controller, handed to each card. */
  logic: L;
  orders: PageList<T>;
  config: ListConfig<T>;
  filterItems: FormItem[];
  tag: string;
  /** The card of a row: a memoised component that redraws on a builder id of its own; `raw` is the row as the reply sent it. */
  card: ComponentType<{ logic: L; row: T; raw: unknown }>;
}

export function MoneyOrderList<T, L>({ logic, orders, config, filterItems, tag, card: Card }: MoneyOrderListProps<T, L>) {
  const list = usePageList(orders);
  const itemBuilder = useCallback((row: T, index: number) => <Card logic={logic} row={row} raw={list.records[index]} />, [logic, Card, list]);
  return (
    <div className="app-money-orders">
      <ListWidget config={config} filterItems={filterItems} itemBuilder={itemBuilder} hideAppBar tag={tag} />
    </div>
  );
}

export interface MoneySearchBarOptions<T> {
  title: string;
  /** The order tab is shown: the bar searches its list. */
  onListTab: boolean;
  controller: TextController;
  /** A search (true when submitted) or a cleared text. */
  onSearch: (submitted: boolean) => void;
  /** The list, once its tab has been shown. */
  list: () => ListLogic<T> | undefined;
}

export function moneySearchBar<T>({ title, onListTab, controller, onSearch, list }: MoneySearchBarOptions<T>): ReactNode {
  if (!onListTab) return <CustomAppBar title={title} />;
  return <SearchAppBar controller={controller} hint="团号" onSearch={onSearch} onFilter={() => list()?.onFilter()} />;
}

export interface MoneyOrderListSettings<T> extends Pick<ListConfig<T>, 'api' | 'params' | 'searchController' | 'keepFields' | 'bottomBuilder'> {
  /** A filter reset, a confirmed filter or a pull-down reload: the editor starts its allocation over. */
  restart: () => void;
}

/** The settings of an editor's order list: the footer totals, the filter's 重置, and a fresh allocation after each reload the list runs itself. */
export function moneyOrderListConfig<T>({ restart, ...settings }: MoneyOrderListSettings<T>): ListConfig<T> {
  return { ...settings, hasBottomStat: true, showReset: true, onReset: restart, onRefresh: restart };
}
