// The picker wheels (antd-mobile's picker view) of the date and region sheets. A tap on an item
// turns its wheel there; the wheel then moves for a while, hands the value to the sheet through a
// deferred change, and takes the sheet's value back. A tap on the next wheel before that has ended
// may be undone by the value coming back, so each tap waits for the wheels at rest and the app idle.
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { appIdle } from './idle';

/** The item labelled exactly `label` of a wheel (`.adm-picker-view-column`). */
function wheelItem(wheel: Locator, label: string): Locator {
  return wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) }).first();
}

/** Waits until every wheel in `sheet` stands still on its selected item. */
export async function wheelsAtRest(sheet: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        sheet.evaluate((root) =>
          Array.from(root.querySelectorAll('.adm-picker-view-column')).every((column) => {
            const wheel = column.querySelector('.adm-picker-view-column-wheel');
            const selected = column.querySelector('.adm-picker-view-column-item[data-selected="true"]');
            if (!wheel || !selected) return false;
            const shift = new DOMMatrix(getComputedStyle(wheel).transform).m42;
            const offset = selected.getBoundingClientRect().top - wheel.getBoundingClientRect().top;
            return Math.abs(shift + offset) < 1;
          }),
        ),
      { message: 'the wheels come to rest' },
    )
    .toBe(true);
}

/**
 * Taps the item `label` of `wheel` in `sheet` (the fading mask lies over the items, so the tap is
 * dispatched to the item), then waits until it is selected, the wheels are at rest and the app
 * has taken the value.
 */
export async function turnWheel(page: Page, sheet: Locator, wheel: Locator, label: string): Promise<void> {
  await wheelItem(wheel, label).dispatchEvent('click');
  await expect(wheel.locator('.adm-picker-view-column-item[data-selected="true"]')).toHaveText(label);
  await wheelsAtRest(sheet);
  await appIdle(page);
}
