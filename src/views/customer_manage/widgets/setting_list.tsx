// The list pages of the customer-relations rules (the customer pools, the lead pools, the stage
// sets): a numbered card per row with its lines and the buttons 编辑, 删除 and the enable switch,
// each behind its button code of the page's route, and the round add button. A change reloads the
// list from page 1.
import type { ReactNode } from 'react';

import type { DeleteApi } from '@/apis/base/common_api';
import { ButtonType } from '@/config/enums';
import { auth } from '@/utils/auth';
import { cardLines } from '@/widgets/common/card_widget';
import type { CardRow } from '@/widgets/common/card_widget';
import { listPage, ListPageLogic } from '@/widgets/list';
import type { ListConfig } from '@/widgets/list';
import type { PageComponent } from '@/platform/navigation';
import { cardButton, registerCard, registerCardFrame } from '@/widgets/register';
import type { OpenEditor } from '@/widgets/common/editor_opener';

/** A row of a settings list: a record with an id, a name, a switch and its JSON. */
export interface SettingRow {
  id: number | null;
  name: string | null;
  enable: number | null;
  toJson(): Record<string, unknown>;
}

/** What one settings page is made of. */
export interface SettingKind<T extends SettingRow> {
  /** The page's route, whose button codes guard its buttons. */
  route: string;
  api: DeleteApi<T>;
  /** The enable switch of a row: 1 enables, 0 disables. */
  enable: (id: number, enable: number) => Promise<unknown>;
  /** The card's lines under its title. */
  lines: (row: T) => CardRow[];
  /** Opens the editor through `open` (which reloads the list after a save): a new row without `model`. */
  edit: (open: OpenEditor, model: Record<string, unknown> | undefined) => Promise<boolean>;
}

/** The switch's next value: off for an enabled row, on for any other. */
export const nextEnable = (enable: number | null): number => (enable === 1 ? 0 : 1);

/** A count as its plain digits, nothing when there is none. */
export const countText = (count: number | null): string | null => (count === null ? null : String(count));

export abstract class SettingListLogic<T extends SettingRow> extends ListPageLogic<T> {
  abstract readonly kind: SettingKind<T>;
  private _config: ListConfig<T> | undefined;

  /** The list of the kind's API: no filters, no totals. Made on first use, once the kind is there. */
  get config(): ListConfig<T> {
    this._config ??= this.listConfig({ api: this.kind.api });
    return this._config;
  }

  /** Runs `action` when the user holds `button` on the page's route, else says he does not. */
  protected gate(button: string, action: () => void): void {
    auth.handleAuthBtn(button, action, this.kind.route);
  }

  updateStatus(row: T): void {
    const { id } = row;
    if (id === null) return;
    const next = nextEnable(row.enable);
    this.gate(
      'edit',
      () =>
        void this.rowAction(`setting-${this.kind.route}-${id}`, {
          send: () => this.kind.enable(id, next),
          apply: () => {
            row.enable = next;
          },
        }),
    );
  }

  delItem(row: T): void {
    const { id } = row;
    if (id === null) return;
    this.gate('delete', () => void this.rowAction(`setting-${this.kind.route}-${id}`, { confirm: '确定要删除吗?', send: () => this.kind.api.delete(id) }));
  }

  /** Adds (no row) or edits the row; a save reloads the list. */
  toEdit(row?: T): void {
    this.gate(row ? 'edit' : 'add', () => void this.kind.edit(this.openEditor, row?.toJson()));
  }

  refreshData(): void {
    this.refresh();
  }
}

function settingCard<T extends SettingRow>(row: T, index: number, logic: SettingListLogic<T>): ReactNode {
  const on = row.enable === 1;
  const buttons = [
    cardButton('编辑', ButtonType.border, () => logic.toEdit(row), 'setting-edit'),
    cardButton('删除', ButtonType.border, () => logic.delItem(row), 'setting-delete'),
    cardButton(on ? '启用' : '禁用', on ? ButtonType.highlight : ButtonType.border, () => logic.updateStatus(row), 'setting-enable'),
  ];
  return registerCardFrame(
    <>
      {registerCard({ name: row.name, picture: null }, index, [], [])}
      {cardLines(logic.kind.lines(row))}
    </>,
    buttons,
    { testId: 'setting-card' },
  );
}

/** The page of a settings list. */
export function settingPage<T extends SettingRow>(type: new () => SettingListLogic<T>): PageComponent {
  return listPage<SettingListLogic<T>>(type, (row, index, logic) => settingCard(row, index, logic), { searchHint: '名称', onAdd: (logic) => logic.toEdit() });
}
