// The shared details page of a customer-relations record (客户详情 and the others): its app bar and
// more menu, header, extra block, chips, tabs, the activity timeline and its bar; the related-record
// list a chip opens; and stage advancing.
import { expect } from '@playwright/test';
import type { Locator } from '@playwright/test';

import { AppPage } from './app_page';

export class CrmDetailsPage extends AppPage {
  get root(): Locator {
    return this.top.getByTestId('crm-details');
  }

  /** Waits for the page titled `name` + "详情", its record shown. */
  async shown(name: string): Promise<void> {
    await expect(this.root.getByTestId('app-bar')).toHaveText(`${name}详情`);
    await expect(this.header).toBeVisible();
  }

  get header(): Locator {
    return this.root.getByTestId('crm-header');
  }

  get extra(): Locator {
    return this.root.getByTestId('crm-extra');
  }

  get moreMenu(): Locator {
    return this.root.getByTestId('crm-more-menu');
  }

  /** Chooses an entry of the app bar's more menu. */
  async more(label: string): Promise<void> {
    await this.moreMenu.click();
    await this.page.locator('.adm-popover-menu-item').filter({ hasText: label }).click();
  }

  get tabs(): Locator {
    return this.root.locator('.app-tab-bar [role="tab"]');
  }

  async openTab(title: string): Promise<void> {
    await this.root.locator('.app-tab-bar').getByText(title, { exact: true }).click();
  }

  /** The chips as "caption count". */
  async chips(): Promise<string[]> {
    const chips = this.root.getByTestId('crm-chips').locator('button');
    return await chips.evaluateAll((els) =>
      els.map((el) =>
        Array.from(el.children)
          .map((c) => c.textContent)
          .join(' '),
      ),
    );
  }

  chip(key: string): Locator {
    return this.root.getByTestId(`crm-chip-${key}`);
  }

  get timeline(): Locator {
    return this.root.getByTestId('crm-tab-record');
  }

  get records(): Locator {
    return this.timeline.getByTestId('crm-record');
  }

  /** The record tile holding `text`. */
  record(text: string): Locator {
    return this.records.filter({ hasText: text });
  }

  get bar(): Locator {
    return this.root.getByTestId('crm-record-bar');
  }

  /** How many activity-record queries went out so far. */
  recordQueries(): number {
    return this.count('GET /crm/activity/detail');
  }
}

/** The related records a chip opens. */
export class RelationPage extends AppPage {
  get root(): Locator {
    return this.top.getByTestId('relation-page');
  }

  get cards(): Locator {
    return this.root.getByTestId('relation-card');
  }

  /** The card holding `text`. */
  card(text: string): Locator {
    return this.cards.filter({ hasText: text });
  }

  get add(): Locator {
    return this.root.getByTestId('float-add-btn');
  }
}
