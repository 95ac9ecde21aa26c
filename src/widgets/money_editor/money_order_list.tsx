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
  /** The card of a row: a memoised component that redraws on a builder id of its own. */
  card: ComponentType<{ logic: L; row: T }>;
}

export function MoneyOrderList<T, L>({ logic, orders, config, filterItems, tag, card: Card }: MoneyOrderListProps<T, L>) {
  usePageList(orders);
  const itemBuilder = useCallback((row: T) => <Card logic={logic} row={row} />, [logic, Card]);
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
