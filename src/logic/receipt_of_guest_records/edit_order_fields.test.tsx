/*
 * Builds the order editor's field lists from a stubbed host, renders them and checks what a user
 * would see: values, hints and which fields are read-only. Rendered fields work on the form passed
 * to show, while the kind of order, the option lists and the scattered orders come from the host.
 * The tenant settings are global state, so tests that need them set them before the build, and
 * they are reset after each test.
 */
import { render, screen, within } from '@testing-library/react';

import { AppVal } from '@/config/config';
import { SysTenantModel } from '@/model/sys_tenant_model';
import { buildOrderFields } from '@/logic/receipt_of_guest_records/edit_order_fields';
import type { OrderFieldsHost } from '@/logic/receipt_of_guest_records/edit_order_fields';
import { buildChildren } from '@/widgets/form/form_item';
import type { FormItem, FormMap } from '@/widgets/form/form_item';

const subOrders = [1, 2, 3].map((n) => ({
  id: 900 + n,
  subOrderAssemblyInfo: `散客${n}`,
  tourTravelAgencyName: `组团社名${n}`,
  travelAgencyContactName: `联系人${n}`,
  departureTransportationName: `G${n}`,
  returnTransportationName: `D${n}`,
}));

/**
 * Defaults to a charter group that is not joined; over is spread last, so it replaces any of these
 * values.
 */
function host(over: Partial<OrderFieldsHost> = {}): OrderFieldsHost {
  return {
    form: {},
    isSingle: true,
    isJoined: false,
    dicts: { groupReceiveType: [{ label: '团款', value: '1' }] },
    currencyOptions: [],
    contactList: [],
    errorPositions: new Map(),
    optionQuery: () => ({ orderId: 0 }),
    routeChange: vi.fn(),
    dateChange: vi.fn(),
    travelAgencyChange: vi.fn(),
    contactChange: vi.fn(),
    refresh: vi.fn(),
    lineChanged: vi.fn(),
    setDefaultCurrency: vi.fn(),
    ...over,
  };
}

function show(items: FormItem[], form: FormMap) {
  return render(<div>{buildChildren(items, form, { isForm: true, showTitle: true, listIndex: 0 })}</div>);
}

const field = (key: string) => screen.getByTestId(`form-${key}`);
/**
 * Text boxes are judged by their readOnly property, other controls such as selects by
 * aria-disabled.
 */
const readOnly = (key: string) => {
  const el = field(key);
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.readOnly : el.getAttribute('aria-disabled') === 'true';
};

afterEach(() => {
  AppVal.tenantInfo = new SysTenantModel();
});

describe('the basic fields', () => {
  it('of a joined group show each scattered order read-only, numbered, instead of the agency and contact', () => {
    const form = { orderType: 2, subOrderList: subOrders };
    show(buildOrderFields(host({ form, isSingle: false, isJoined: true })).basicFields, form);
    for (const n of [1, 2, 3]) {
      // The label carries the index plus one, so the box with key sub0_tourTravelAgencyName is
      // found as 组团社1. Its value is the scattered order's own, passed as defaultValue, because the
      // form has no such key.
      const input = screen.getByRole<HTMLInputElement>('textbox', { name: `组团社${n}` });
      expect(input.value).toBe(`组团社名${n}`);
      expect(input.readOnly).toBe(true);
    }
    // The contact label has no number, so three boxes share it and their document order has to
    // follow the scattered orders.
    expect(screen.getAllByRole('textbox', { name: '联系人' }).map((i) => (i as HTMLInputElement).value)).toEqual(['联系人1', '联系人2', '联系人3']);
    expect(screen.queryByTestId('order-agency')).toBeNull();
    expect(screen.queryByTestId('form-bizUserId')).toBeNull();
    expect(readOnly('adultCount')).toBe(true);
  });

  it('show the agency’s credit and the contact’s mobile with an empty fax', () => {
    const form = {
      tourTravelAgencyName: '北京青年旅行社',
      credit: 50000,
      debt: 12500.5,
      availableCredit: 37499.5,
      travelAgencyContactMobile: '13900001',
      travelAgencyContactFax: null,
    };
    show(buildOrderFields(host({ form })).basicFields, form);
    // Figures appear in units of 万 (10,000) with two decimals: 12500.5 becomes 1.25万 and 37499.5
    // rounds to 3.75万.
    expect(screen.getByTestId('order-credit').textContent).toBe('  信用额度:5.00万 累计欠款:1.25万 可用额度:3.75万');
    expect(screen.getByTestId('order-contact-mobile').textContent).toBe('  手机:13900001 传真:');
  });

  it.each<[number, boolean, string, boolean]>([
    [1, true, '团号手动录入或系统自动生成', false],
    [1, false, '拼团后团号自动生成', true],
    [0, true, '团号手动录入或系统自动生成', true],
  ])('group number: isEditGroupNo %s, charter %s: hint "%s", read-only %s', (isEditGroupNo, isSingle, hint, disabled) => {
    // Has to come before buildOrderFields, which reads isEditGroupNo while it builds the list.
    AppVal.tenantInfo = new SysTenantModel({ isEditGroupNo });
    show(buildOrderFields(host({ isSingle })).basicFields, {});
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: '团号' });
    expect([input.placeholder, input.readOnly]).toEqual([hint, disabled]);
  });
});

describe('a money line', () => {
  it('processed, is read-only but for the scattered order of a joined group', () => {
    AppVal.tenantInfo = new SysTenantModel({ currencySymbols: '¥' });
    const form = { orderType: 2, subOrderList: subOrders };
    const line = { orderId: 902, moneyCategory: '1', moneyCategoryName: '团款', price: 150, count: 2, amount: 300, reconciliationStatus: 1 };
    // Here the rendered form is the line, and the order is reached through host.form: orderId 902
    // matches the second scattered order there, hence 散客2 below.
    show(buildOrderFields(host({ form, isJoined: true })).receiveFields, line);
    expect(['moneyCategory', 'price', 'count', 'unit', 'remark'].map(readOnly)).toEqual([true, true, true, true, true]);
    expect(readOnly('orderId')).toBe(false);
    expect(field('orderId').textContent).toContain('散客2');
    // lineAmount shows the amount stored on the line; it does not multiply 150 by 2 itself.
    expect(within(screen.getByTestId('line-amount')).getByText('¥300')).toBeTruthy();
  });
});
