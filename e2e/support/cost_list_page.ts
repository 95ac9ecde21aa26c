// The page object of the cost-line list of one order and cost type: its blocks and lines, their
// controls by mode, the bottom bar and "选择项目", and the file tiles of cost type 0. Opened from a
// dispatch card's fee tile, or in any mode through the journeys' own route.
import { expect } from '@playwright/test';
import type { Locator } from '@playwright/test';

import { openRoute } from './app';
import { AppPage } from './app_page';

export type CostListMode = 'schedule' | 'audit' | 'reconciliation';

export class CostListPage extends AppPage {
  /** Opens the list of an order's cost type in a mode, as the audit and reconciliation lists will. */
  async open(mode: CostListMode, id: number, costType: number, orderType = 1): Promise<void> {
    await openRoute(this.page, `/__harness/costList?mode=${mode}&id=${id}&costType=${costType}&orderType=${orderType}`);
    await expect(this.root).toHaveAttribute('data-mode', mode);
  }

  get root(): Locator {
    return this.top.getByTestId('cost-list-page');
  }

  /** Waits until the list is on top under `title` (the cost type's label). */
  async shown(title: string): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.top.getByTestId('app-bar')).toContainText(title);
  }

  get blocks(): Locator {
    return this.top.getByTestId('cost-block');
  }

  block(name: string): Locator {
    return this.blocks.filter({ hasText: name });
  }

  /** The lines shown, or those of one block. */
  lines(block?: Locator): Locator {
    return (block ?? this.top).getByTestId('cost-line');
  }

  /** The lines whose text holds `text`. */
  line(text: string): Locator {
    return this.lines().filter({ hasText: text });
  }

  /** The delete mark of the line whose text holds `text` (none on a processed line). */
  deleteMark(text: string): Locator {
    const line = this.page.getByTestId('cost-line').filter({ hasText: text });
    return this.top.getByTestId('deletable-line').filter({ has: line }).getByRole('button', { name: '删除' });
  }

  /** Unfolds a folded block with its fold control. */
  async unfold(block: Locator): Promise<void> {
    await block.getByRole('button', { name: '展开' }).click();
    await expect(this.lines(block).first()).toBeVisible();
  }

  /** The fold-all control in the app bar. */
  get foldAll(): Locator {
    return this.top.getByTestId('app-bar').getByRole('button', { name: /展开|收起/ });
  }

  /** A button of the bottom bar. */
  barButton(text: string): Locator {
    return this.top.getByTestId('bottom-btns').getByRole('button', { name: text });
  }

  /** "其他安排", then the tile of `label`; waits for the list of that cost type. */
  async switchTo(label: string): Promise<void> {
    await this.barButton('其他安排').click();
    const sheet = this.page.getByTestId('cost-type-sheet');
    await expect(sheet).toContainText('选择项目');
    await sheet.getByRole('button', { name: label, exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await this.shown(label);
  }

  /** The file tiles of cost type 0, the empty one last. */
  get fileTiles(): Locator {
    return this.top.getByTestId('file-tile');
  }
}
