// The page object of the generic edit page and of the tabbed editors: its title, its tabs, its
// fields by key, the place a region field shows, the save button and the required-field messages.
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { topPage } from './shell';
import { turnWheel } from './wheel';

export const REQUIRED = '亲!这里不能不填哦';

/** The test ids of an editor that is not the generic edit page (a tabbed editor of its own). */
export interface EditPageIds {
  /** The page. */
  root: string;
  /** Its form. */
  form: string;
}

export class EditPage {
  constructor(
    readonly page: Page,
    readonly ids: EditPageIds = { root: 'common-edit', form: 'common-edit-form' },
  ) {}

  get root(): Locator {
    return topPage(this.page).getByTestId(this.ids.root);
  }

  /** Waits for the editor titled `title` ("添加酒店", "编辑导游" …) with its form shown. */
  async shown(title: string): Promise<void> {
    await expect(this.root.getByTestId('app-bar')).toContainText(title);
    await expect(this.root.getByTestId(this.ids.form)).toBeVisible();
  }

  /** The control of a field by its key. */
  field(key: string): Locator {
    return this.root.getByTestId(`form-${key}`);
  }

  /** The message under the text field `key`, while it shows one. */
  fieldError(key: string): Locator {
    return this.root
      .locator('.app-input-item')
      .filter({ has: this.page.getByTestId(`form-${key}`) })
      .getByRole('alert');
  }

  async fill(key: string, text: string): Promise<void> {
    await this.field(key).fill(text);
  }

  /** Picks one option of a select. */
  async choose(key: string, label: string): Promise<void> {
    await this.field(key).click();
    const sheet = this.page.getByTestId('action-sheet');
    await sheet.getByTestId('action-sheet-option').filter({ hasText: label }).first().click();
    await expect(sheet).toHaveCount(0);
  }

  /** Picks a day on the date sheet of the field `key`: each wheel turned and at rest, then 确定. */
  async pickDate(key: string, [year, month, day]: readonly [number, number, number]): Promise<void> {
    await this.field(key).click();
    const sheet = this.page.getByTestId('date-picker');
    const wheels = sheet.locator('.adm-picker-view-column');
    const labels = [`${year}年`, `${month}月`, `${day}日`];
    for (const [i, label] of labels.entries()) await turnWheel(this.page, sheet, wheels.nth(i), label);
    // A later wheel's limits may have moved an earlier one: all three still read the day.
    await expect(wheels.locator('.adm-picker-view-column-item[data-selected="true"]')).toHaveText(labels);
    await sheet.getByText('确定').click();
    await expect(sheet).toHaveCount(0);
  }

  /** Ticks options of a multi-select, then closes its sheet. */
  async chooseMany(key: string, labels: readonly string[]): Promise<void> {
    await this.field(key).click();
    const sheet = this.page.getByTestId('action-sheet');
    for (const label of labels) await sheet.getByTestId('action-sheet-option').filter({ hasText: label }).first().click();
    await sheet.getByTestId('action-sheet-close').click();
    await expect(sheet).toHaveCount(0);
  }

  /** The region field `key` names the place `names` (country, province, city), and its sheet opens on it; 取消 closes the sheet. */
  async expectRegion(names: readonly string[], key = 'pcaCode'): Promise<void> {
    await expect(this.field(key)).toContainText(names.join(''));
    await this.field(key).click();
    const wheels = this.page.getByTestId('city-picker');
    for (const [level, name] of names.entries()) await expect(wheels.getByTestId(`city-wheel-${level}`).locator('[data-selected="true"]')).toHaveText(name);
    await wheels.getByText('取消').click();
    await expect(wheels).toHaveCount(0);
  }

  /** The tab bar of a tabbed editor. */
  get tabBar(): Locator {
    return this.root.locator('.app-tab-bar');
  }

  /** Shows the tab titled `title` of a tabbed editor. */
  async openTab(title: string): Promise<void> {
    await this.tabBar.getByText(title, { exact: true }).click();
  }

  /** A page of a tabbed editor (0 the first); the pages of tabs not shown are hidden. */
  tabPage(index: number): Locator {
    return this.root.getByTestId(`tab-page-${index}`);
  }

  /** Taps 保存 once a save it started before has ended (a tap while one runs is ignored). */
  async save(): Promise<void> {
    const button = this.root.getByTestId('save-btn');
    await expect(button).not.toHaveAttribute('aria-busy', 'true');
    await button.click();
  }

  /** The required-field messages now shown. */
  get errors(): Locator {
    return this.root.getByText(REQUIRED, { exact: true });
  }

  /** Waits until the editor has gone back. */
  async closed(): Promise<void> {
    await expect(this.page.getByTestId(this.ids.root)).toHaveCount(0);
  }
}
