/*
 * Renders the totals sheet by itself from hand-made JSON and checks the printed text of its lines.
 * The table crosses the tenant's split switch with the row's isSamePeople, because the two split
 * notes follow different conditions; the last test feeds an almost empty row. The tenant is global
 * state in AppVal, so each test sets it before rendering and it is put back afterwards.
 */
import { render, screen } from '@testing-library/react';

import { AppVal } from '@/config/config';
import { GrossProfitModel } from '@/model/financial_statement/gross_profit_model';
import { SysTenantModel } from '@/model/sys_tenant_model';
import { grossProfitSheet } from '@/views/financial_statement/gross_profit';

const saved = AppVal.tenantInfo;
afterEach(() => {
  AppVal.tenantInfo = saved;
});

/**
 * The overrides are spread last, so a test's own fields win over these defaults.
 */
const totals = (json: Record<string, unknown>) =>
  GrossProfitModel.fromJson({
    adultCount: 10,
    childCount: 2,
    accompanyingStaffCount: 1,
    filterSplitAdultCount: 8,
    filterSplitChildCount: 2,
    filterSplitAccompanyingStaffCount: 0,
    perCapita: 1028.75,
    filterSplitPerCapita: 1234.5,
    grossProfit: 12345,
    ...json,
  });

/**
 * Takes the first line that starts with the label. The "¥" in '毛利¥' keeps that lookup off the 毛利率
 * line.
 */
const line = (label: string) => screen.getAllByTestId('total-text').find((el) => el.textContent?.startsWith(label));

test.each([
  // the tenant's split switch, isSamePeople: the people's split, the per head's split
  [1, 0, '10大2小+1(8大2小)', '¥1,028.75(¥1,234.5)'],
  [1, 1, '10大2小+1', '¥1,028.75'],
  [0, 0, '10大2小+1', '¥1,028.75(¥1,234.5)'],
  [0, 1, '10大2小+1', '¥1,028.75'],
])('split people %i, isSamePeople %i', (filterSplitPeople, isSamePeople, people, perHead) => {
  AppVal.tenantInfo = new SysTenantModel({ currencySymbols: '¥', filterSplitPeople });
  render(<>{grossProfitSheet(totals({ isSamePeople }))}</>);
  expect(line('跟团人数')?.textContent).toBe(`跟团人数${people}`);
  expect(line('人均')?.textContent).toBe(`人均${perHead}`);
  expect(line('毛利¥')?.textContent).toBe('毛利¥12,345');
});

test('a missing margin and missing amounts show empty and 0, never null or NaN', () => {
  AppVal.tenantInfo = new SysTenantModel({ currencySymbols: '¥' });
  const { container } = render(<>{grossProfitSheet(GrossProfitModel.fromJson({ isSamePeople: 1 }))}</>);
  expect(line('毛利率')?.textContent).toBe('毛利率');
  expect(line('团款')?.textContent).toBe('团款¥0');
  expect(container.textContent).not.toMatch(/null|NaN|undefined/);
});
