// The page object of a customer-relations details page (a lead's, an opportunity's): its app bar,
// header, stage bar, tabs, profile, chips and more menu, looked up on the page on top.
import { expect } from '@playwright/test';
import type { Locator } from '@playwright/test';

import { AppPage } from './app_page';

export class CrmRecordPage extends AppPage {
  get root(): Locator {
    return this.top.getByTestId('crm-details');
  }

  /** Waits for the details of the record named `title` ("<title>详情"), loaded. */
  async shown(title: string): Promise<void> {
    await expect(this.root.getByTestId('app-bar')).toContainText(`${title}详情`);
    await expect(this.root.getByTestId('crm-header')).toBeVisible();
  }

  get header(): Locator {
    return this.root.getByTestId('crm-header');
  }

  get extra(): Locator {
    return this.root.getByTestId('crm-extra');
  }

  tab(title: string): Locator {
    return this.root.getByRole('tab', { name: title });
  }

  async openTab(title: string): Promise<void> {
    await this.tab(title).click();
    await expect(this.tab(title)).toHaveAttribute('aria-selected', 'true');
  }

  get profile(): Locator {
    return this.root.getByTestId('crm-tab-profile');
  }

  chip(relationKey: string): Locator {
    return this.root.getByTestId(`crm-chip-${relationKey}`);
  }

  private get menuItems(): Locator {
    // A closed menu stays in the page, hidden.
    return this.page.locator('.adm-popover-menu-item').locator('visible=true');
  }

  /** The labels of the more menu as it is now; the menu is closed again. */
  async menu(): Promise<string[]> {
    await this.root.getByTestId('crm-more-menu').click();
    await expect(this.menuItems.first()).toBeVisible();
    const labels = (await this.menuItems.allInnerTexts()).map((l) => l.trim());
    await this.root.getByTestId('crm-more-menu').click();
    await expect(this.menuItems).toHaveCount(0);
    return labels;
  }

  async choose(label: string): Promise<void> {
    await this.root.getByTestId('crm-more-menu').click();
    await this.menuItems.filter({ hasText: label }).first().click();
  }

  /** Goes back from the page on top (a placeholder it opened) without a result. */
  async back(): Promise<void> {
    await this.page.evaluate(() => {
      (window as unknown as { __nav: { pop(): void } }).__nav.pop();
    });
  }
}
