// A paged list that a page's controller owns: its settings, its filter fields and, once the page
// has drawn it, its `ListLogic`, typed by its rows. The list-page base keeps one; a controller on
// another base (a tabbed editor with a list tab) keeps one as a member.
import { useLogic } from '@/platform/state';
import type { FormItem } from '@/widgets/form/form_item';
import type { ListConfig } from '@/widgets/list/list_config';
import { ListLogic } from '@/widgets/list/list_logic';

export class PageList<T> {
  private _logic: ListLogic<T> | undefined;

  /**
   * `config` and `filterItems` are read when the page first draws the list, so that a controller
   * may declare them after the list.
   */
  constructor(
    private readonly _config: () => ListConfig<T>,
    private readonly _filterItems: () => FormItem[],
    readonly tag?: string,
  ) {}

  /** Whether the page has drawn the list (a tab not shown yet has not). */
  get built(): boolean {
    return this._logic !== undefined;
  }

  /** The list's controller; the page's first drawing of the list makes it. */
  get logic(): ListLogic<T> {
    if (!this._logic) throw new Error('The list is made by the first drawing of its page (usePageList)');
    return this._logic;
  }

  /** Makes the controller; called once, by the registry, through `usePageList`. */
  create = (): ListLogic<T> => {
    this._logic = new ListLogic<T>(this._config(), this._filterItems(), this.tag);
    return this._logic;
  };

  /** Page 1 again, once the list is drawn; with `clear` the rows go at once, otherwise page 1 replaces them. */
  refresh(clear = false): void {
    const logic = this._logic;
    if (logic && !logic.isClosed) void logic.source.refresh(clear);
  }

  /** Page 1 again, settling when it has arrived or failed (at once when the list is not drawn). */
  async refreshSettled(): Promise<void> {
    const logic = this._logic;
    if (logic && !logic.isClosed) await logic.source.refresh();
  }
}

/**
 * The calling page's controller of `list`, made on first use; the `ListWidget` the page draws with
 * the same settings and tag uses the same one.
 */
export function usePageList<T>(list: PageList<T>): ListLogic<T> {
  return useLogic(ListLogic<T>, { tag: list.tag, create: list.create });
}
