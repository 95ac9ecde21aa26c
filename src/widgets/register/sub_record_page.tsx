// The page of the entries a register row keeps inside itself (a fleet's drivers, a company's
// contacts): one card per entry of the row's own list, in list order, each with "删除". The page
// works on that very list, so an entry deleted here is gone from the row on the register page
// too, which is not reloaded.
import { Fragment } from 'react';
import type { ReactNode } from 'react';

import { ButtonType } from '@/config/enums';
import { definePage, nav, useRouteArgs } from '@/platform/navigation';
import type { PageComponent } from '@/platform/navigation';
import { Builder, Logic, useLogic } from '@/platform/state';
import { auth } from '@/utils/auth';
import { confirmDelete } from '@/widgets/common/bottom_bar_widget';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { cardButton, registerCardFrame } from '@/widgets/register/resource_widget';
import './sub_record_page.css';

/** An entry as the page deletes it: by its id. */
export type SubRecordEntry = { id?: number | string | null };

/** The controller of a sub-record page: how one stored entry is removed at the service. */
export abstract class SubRecordLogic<E extends SubRecordEntry> extends Logic {
  /** The page's name for the entries, which keys a delete under way ("司机"). */
  protected abstract readonly kind: string;
  /** Removes one stored entry at the service. */
  protected abstract remove(id: number | string): Promise<unknown>;

  /**
   * "删除": asks "确定要删除吗?"; on "确定" deletes the entry at the service, says "操作成功",
   * takes that entry out of `list` (wherever it stands by then) and rebuilds the page. A failure
   * changes nothing.
   */
  delItem(entry: E, list: E[], _index: number): void {
    const id = entry.id;
    if (id === null || id === undefined) return;
    confirmDelete(
      `${this.kind}#${String(id)}`,
      () => this.remove(id),
      () => {
        const at = list.indexOf(entry);
        if (at >= 0) list.splice(at, 1);
        this.update();
      },
    );
  }
}

/** What a sub-record page is opened with: the row's own list, never a copy. */
export interface SubRecordArgs<E> {
  list: E[];
}

export interface SubRecordPageOptions<E> {
  /** The app bar's title ("司机"). */
  title: string;
  /** The register's route, whose "edit" code "删除" needs. */
  route: string;
  /** The card's lines (`registerCard`), given the entry and its index. */
  card: (entry: E, index: number) => ReactNode;
}

/**
 * The card button that opens `page` over the row's own `list` (a fleet's "司机"); nothing happens
 * when that page closes.
 */
export function subRecordButton<E extends SubRecordEntry>(text: string, page: PageComponent<SubRecordArgs<E>>, list: E[], testId: string): ReactNode {
  return cardButton(text, ButtonType.border, () => void nav.push(page, { list }), testId);
}

/** The sub-record page over the controller `type`. */
export function subRecordPage<E extends SubRecordEntry>(
  type: new () => SubRecordLogic<E>,
  { title, route, card }: SubRecordPageOptions<E>,
): PageComponent<SubRecordArgs<E>> {
  return definePage<SubRecordArgs<E>>(function SubRecordPage() {
    const { list } = useRouteArgs<Partial<SubRecordArgs<E>>>();
    const entries = list ?? [];
    const logic = useLogic(type);
    return (
      <div className="app-sub-record-page" data-testid="sub-record-page">
        <CustomAppBar title={title} />
        <div className="app-sub-record-body">
          <Builder logic={logic}>
            {() =>
              entries.map((entry, index) => (
                <Fragment key={entry.id ?? `new-${index}`}>
                  {registerCardFrame(
                    card(entry, index),
                    cardButton(
                      '删除',
                      ButtonType.border,
                      () => auth.handleAuthBtn('edit', () => logic.delItem(entry, entries, index), route),
                      'sub-record-delete',
                    ),
                    { testId: 'sub-record-card' },
                  )}
                </Fragment>
              ))
            }
          </Builder>
        </div>
      </div>
    );
  });
}
