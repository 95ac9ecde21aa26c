/*
 * Checks the text that total lines and header figures render, read back from the DOM. The total
 * line depends on settings shared across modules, the tenant and the several-currencies switch, so
 * hooks set the tenant before each test and reset both afterwards.
 */
import { render, screen } from '@testing-library/react';

import { AppVal, setSwitches } from '@/config/config';
import { SysTenantModel } from '@/model/sys_tenant_model';
import { topStatItem, totalText } from '@/widgets/list/totals';

const currencies = [
  { currencyRateCodeName: '美元', amount: 12 },
  { currencyRateCodeName: '欧元', amount: 34 },
];

beforeEach(() => {
  AppVal.tenantInfo = new SysTenantModel({ currencySymbols: '¥' });
});
afterEach(() => {
  setSwitches({ multiCurrency: false });
  AppVal.tenantInfo = new SysTenantModel();
});

describe('totalText', () => {
  test.each<[string, boolean, Parameters<typeof totalText>[1], string]>([
    ['total wins over value', false, { total: 12345.5, value: '无' }, '¥12,345.5'],
    ['one currency shows the single value despite a currency list', false, { value: '8', currencyList: currencies }, '8'],
    ['several currencies with an empty list show the single value', true, { value: '8', currencyList: [] }, '8'],
    ['several currencies show one line per currency', true, { value: '8', currencyList: currencies }, '美元¥12欧元¥34'],
  ])('%s', (_name, multi, options, shown) => {
    // Has to precede the `totalText` call, which picks its branch from the switch while building
    // the nodes.
    setSwitches({ multiCurrency: multi });
    render(<>{totalText('合计', options)}</>);
    // textContent joins label, empty gap and value without separators, hence the plain
    // concatenation.
    expect(screen.getByTestId('total-text').textContent).toBe('合计' + shown);
  });
});

test('topStatItem shows 0 for a key the data lacks, and an amount without symbol with isMoney', () => {
  render(
    <>
      {topStatItem({ data: {} }, 'addition1', '人数', 'grey', 'blue')}
      {topStatItem({ data: { addition2: 23456 } }, 'addition2', '金额', 'grey', 'blue', { isMoney: true })}
    </>,
  );
  expect(screen.getByText('人数').previousElementSibling?.textContent).toBe('0');
  // The value's span sits just before its label; 23456 / 10000 = 2.3456, shown as 2.35万.
  expect(screen.getByText('金额').previousElementSibling?.textContent).toBe('2.35万');
});
