// The page object of the cost-line editor: the generic edit page's fields and save, plus its
// read-only rows, its number inputs and the renders one keystroke causes.
import { expect } from '@playwright/test';
import type { Locator } from '@playwright/test';

import { EditPage } from './edit_page';

type _Probe = { __probe: { renders(): Record<string, number>; resetRenders(): void } };

export class CostEditPage extends EditPage {
  /** A read-only row ("金额", "手机号", "组团社团号" …) by the key it shows. */
  row(key: string): Locator {
    return this.root.getByTestId(`row-${key}`);
  }

  /** Replaces what a number or text input holds. */
  async retype(key: string, text: string): Promise<void> {
    await this.field(key).fill('');
    await this.field(key).pressSequentially(text);
  }

  async expectValue(key: string, value: string): Promise<void> {
    await expect(this.field(key)).toHaveValue(value);
  }

  /** The renders of each part while `action` runs. */
  async rendersOf(action: () => Promise<unknown>): Promise<Record<string, number>> {
    await this.page.evaluate(() => (window as unknown as _Probe).__probe.resetRenders());
    await action();
    return this.page.evaluate(() => (window as unknown as _Probe).__probe.renders());
  }
}
