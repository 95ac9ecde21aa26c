// The base of a list page: its controller holds the live query, the filter fields and the list
// settings, reaches its own list typed, reloads it, opens editors that reload it after a save, and
// runs the row operations of its cards. A page is then a declaration: the controller, the card,
// and `listPage(…)`.
import { useCallback } from 'react';
import type { ReactNode } from 'react';

import { useRouteArgs, useRouteParams } from '@/platform/navigation';
import type { PageComponent, RouteArgs } from '@/platform/navigation';
import { Logic, useLogic } from '@/platform/state';
import { editorOpener } from '@/widgets/common/editor_opener';
import type { OpenEditor } from '@/widgets/common/editor_opener';
import { rowAction } from '@/widgets/common/row_action';
import type { RowAction } from '@/widgets/common/row_action';
import { TextController } from '@/widgets/common/text_controller';
import type { FormItem } from '@/widgets/form/form_item';
import type { ListConfig } from '@/widgets/list/list_config';
import type { ListLogic } from '@/widgets/list/list_logic';
import { ListWidget } from '@/widgets/list/list_widget';
import type { ListWidgetProps } from '@/widgets/list/list_widget';
import { PageList, usePageList } from '@/widgets/list/page_list';

/** A row operation of a list page: a `RowAction`, then what of the page draws again. */
export interface ListRowAction extends Omit<RowAction, 'onDone'> {
  /** Changes the row in place once the request went through (its new status). */
  apply?: () => void;
  /**
   * What draws again after the toast: the list from page 1 (`'refresh'`, the default: the row and
   * the totals come back from the service), every row as it now is (`'rows'`), or only these
   * builder ids of the page (the row's own tag and button).
   */
  redraw?: 'refresh' | 'rows' | readonly string[];
}

/**
 * The controller of a list page. A page declares its `config` through `listConfig` (over this
 * `params`), its `filterItems` and, for several lists on one page, its `tag`.
 *
 * @example
 * export class VisitorsManageLogic extends ListPageLogic<VisitorsManageModel> {
 *   readonly filterItems = visitorFilters();
 *   readonly config = this.listConfig({ api: new VisitorsManageApi() });
 * }
 */
export abstract class ListPageLogic<T> extends Logic {
  /**
   * The live query, sent with every request: the filter dialog, the header cells and the reset
   * change this very map, and it survives refreshes.
   */
  readonly params: Record<string, unknown>;
  /** The fields of the filter dialog; none hides the filter button. */
  readonly filterItems: FormItem[] = [];
  /** The list's settings. */
  abstract readonly config: ListConfig<T>;
  /** The registry tag of the list, for a page with several. */
  declare readonly tag?: string;

  private _list: PageList<T> | undefined;
  private readonly _texts: TextController[] = [];

  /** `params`: the query's start (a date kind, a tab), which a filter reset comes back to. */
  constructor(params: Record<string, unknown> = {}) {
    super();
    this.params = params;
  }

  /** The page's list, drawn by `useListPage`. */
  get pageList(): PageList<T> {
    this._list ??= new PageList<T>(
      () => this.config,
      () => this.filterItems,
      this.tag,
    );
    return this._list;
  }

  /** The list's controller: its rows, search text and footer; there once the page has been drawn. */
  get list(): ListLogic<T> {
    return this.pageList.logic;
  }

  /** List settings over this page's live query. */
  protected listConfig(settings: Omit<ListConfig<T>, 'params'>): ListConfig<T> {
    return { ...settings, params: this.params };
  }

  /**
   * A search text the page keeps itself: to open the list on a text, or for an app bar of its own.
   * Closed with the page.
   */
  protected searchText(text = ''): TextController {
    const controller = new TextController(text);
    this._texts.push(controller);
    return controller;
  }

  override onClose(): void {
    for (const controller of this._texts) controller.dispose();
  }

  /** Page 1 again; with `clear` the rows go at once, otherwise page 1 replaces them. */
  refresh(clear = false): void {
    if (!this.isClosed) this.pageList.refresh(clear);
  }

  /** Page 1 again; settles once its rows are drawn (or the load failed). */
  async refreshSettled(): Promise<void> {
    if (!this.isClosed) await this.pageList.refreshSettled();
  }

  /** Opens an editor (or any page that pops with true after a change); its true reloads the list. Answers it. */
  readonly openEditor: OpenEditor = editorOpener(() => this.refresh());

  /** A row operation under `key` (one record: see `rowAction`), then the redraw it names. */
  rowAction(key: string, { apply, redraw = 'refresh', ...action }: ListRowAction): Promise<void> {
    return rowAction(key, {
      ...action,
      onDone: () => {
        apply?.();
        if (redraw === 'refresh') this.refresh();
        else if (redraw === 'rows') this.list.source.notify();
        else this.update(redraw);
      },
    });
  }
}

/** The rows of a list page's controller. */
export type RowOf<L> = L extends ListPageLogic<infer T> ? T : never;

/**
 * The calling page's controller of `type` with its list made, so that the cards may be handed
 * `logic.list` from the first drawing. `create` makes a controller that takes arguments.
 */
export function useListPage<L extends ListPageLogic<RowOf<L>>>(type: new () => L): L;
export function useListPage<L extends ListPageLogic<RowOf<L>>>(type: abstract new (...args: never[]) => L, create: () => L): L;
export function useListPage<L extends ListPageLogic<RowOf<L>>>(type: abstract new (...args: never[]) => L, create?: () => L): L {
  // Without `create` the first overload applies: the class takes no arguments.
  const logic = useLogic(type, { create: create ?? (() => new (type as new () => L)()) });
  usePageList(logic.pageList);
  return logic;
}

/** What a list page gives besides its controller and card; the functions get the page's controller. */
export interface ListPageOptions<L> extends Pick<ListWidgetProps<unknown>, 'searchHint' | 'hideAppBar'> {
  /** The add button: stands above the totals button. */
  onAdd?: (logic: L) => void;
  /** In place of the totals and add buttons. */
  floatButton?: (logic: L) => ReactNode | readonly ReactNode[];
  /** In place of the search app bar. */
  appBar?: (logic: L) => ReactNode;
  /**
   * Makes the controller from the page's route arguments (a list opened on a given search text)
   * and the query texts of the route name it was opened by ("/x?transactionId=5").
   */
  create?: (args: RouteArgs, params: Readonly<Record<string, string>>) => L;
}

/**
 * The page of a list: `type`'s controller, its `ListWidget` and `card` for each row (a stable
 * function of the row, its index and the controller).
 *
 * @example
 * export default listPage(VisitorsManageLogic, visitorCard, { searchHint: '团号|姓名|手机号' });
 */
export function listPage<L extends ListPageLogic<RowOf<L>>>(
  type: new () => L,
  card: (row: RowOf<L>, index: number, logic: L) => ReactNode,
  options?: ListPageOptions<L>,
): PageComponent;
export function listPage<L extends ListPageLogic<RowOf<L>>>(
  type: abstract new (...args: never[]) => L,
  card: (row: RowOf<L>, index: number, logic: L) => ReactNode,
  options: ListPageOptions<L> & Required<Pick<ListPageOptions<L>, 'create'>>,
): PageComponent;
export function listPage<L extends ListPageLogic<RowOf<L>>>(
  type: abstract new (...args: never[]) => L,
  card: (row: RowOf<L>, index: number, logic: L) => ReactNode,
  { onAdd, floatButton, appBar, create, ...props }: ListPageOptions<L> = {},
): PageComponent {
  return function ListPage() {
    const args = useRouteArgs();
    const params = useRouteParams();
    // Without `create` the first overload applies: the class takes no arguments.
    const logic = useListPage(type, create ? () => create(args, params) : () => new (type as new () => L)());
    const itemBuilder = useCallback((row: RowOf<L>, index: number) => card(row, index, logic), [logic]);
    return (
      <ListWidget<RowOf<L>>
        {...props}
        config={logic.config}
        filterItems={logic.filterItems}
        itemBuilder={itemBuilder}
        tag={logic.tag}
        onAdd={onAdd ? () => onAdd(logic) : undefined}
        floatButton={floatButton?.(logic)}
        appBar={appBar?.(logic)}
      />
    );
  };
}
