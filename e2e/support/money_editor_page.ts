// The page object of a money editor (collections, invoices, payments): its tabs, the amount strip,
// the main button, the cards of a tab and their amount boxes.
import type { Locator, Page } from '@playwright/test';

import { AppPage } from './app_page';
import { EditPage } from './edit_page';

export class MoneyEditorPage extends EditPage {
  readonly app: AppPage;

  constructor(page: Page) {
    super(page);
    this.app = new AppPage(page);
  }

  tab(name: string): Locator {
    return this.tabBar.getByText(name, { exact: true });
  }

  get appBar(): Locator {
    return this.root.getByTestId('app-bar');
  }

  get strip(): Locator {
    return this.root.getByTestId('money-strip');
  }

  /** "保存" on the form, "确认…总金额" on a list tab. */
  get main(): Locator {
    return this.root.getByTestId('save-btn');
  }

  /** The labels of the tab bar, as shown. */
  async tabLabels(): Promise<string[]> {
    return (await this.tabBar.getByRole('tab').allInnerTexts()).map((text) => text.trim()).filter((text) => text !== '');
  }

  /** The cards of the tab `index` by their test id. */
  cards(index: number, testId: string): Locator {
    return this.tabPage(index).getByTestId(testId);
  }

  /** Types into a field and leaves it, as the amount's recalculation waits for. */
  async enter(key: string, text: string): Promise<void> {
    await this.fill(key, text);
    await this.field(key).blur();
  }

  /** Types an amount into a card's box and leaves it. */
  async typeAmount(card: Locator, text: string): Promise<void> {
    const box = card.getByTestId('money-row-amount');
    await box.fill(text);
    await box.blur();
  }
}
