// The page object of the lead list (销售线索): the list page with the seeded leads of a CRM demo
// tenant, found by id, and the buttons of their cards.
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { leadSeed } from '../../standin/fixtures/crm/leads';
import type { LeadRecord } from '../../standin/fixtures/crm/leads';
import { ListPage } from './list_page';

export const LEADS_ROUTE = '/CustomerManage/SalesLeads';

export type LeadButton = 'team' | 'transfer' | 'backToPool' | 'changePool' | 'edit' | 'delete' | 'convert' | 'unlock';

export class LeadListPage extends ListPage {
  constructor(
    page: Page,
    readonly tenantNo: string,
  ) {
    super(page, LEADS_ROUTE, '/crm/leads', { cardTestId: 'lead-card' });
  }

  /** The tenant's seeded lead with the list position `n` (from 1) of the held leads. */
  seeded(n: number): LeadRecord {
    const lead = leadSeed[this.tenantNo].filter((l) => l.isReceive === 1)[n - 1];
    if (!lead) throw new Error(`no held lead ${String(n)} in ${this.tenantNo}`);
    return lead;
  }

  /** The card of a lead, by its name (names are unique in the seed). */
  leadCard(lead: LeadRecord): Locator {
    return this.cards.filter({ has: this.page.getByTestId('register-title').getByText(`. ${lead.name ?? ''}`, { exact: false }) });
  }

  button(card: Locator, action: LeadButton): Locator {
    return card.getByTestId(action === 'delete' ? 'del-btn' : `lead-${action}`);
  }

  /** Taps `action` on `card` and answers the arguments of the placeholder page it opened. */
  async argsOf(card: Locator, action: LeadButton): Promise<Record<string, unknown>> {
    await this.button(card, action).click();
    await expect(this.top.getByTestId('route-stub')).toBeVisible();
    return this.stubArgs();
  }
}
