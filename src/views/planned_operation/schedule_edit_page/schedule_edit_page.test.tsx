// The cost-line editor against the stand-in: what it loads once per opening, what a pick fills
// in, the quoted price and its stale replies, and the checks before a save.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { CostType } from '@/config/cost_type';
import { CostDetailModel } from '@/model/planned_operation/cost_detail_model';
import { definePage, nav } from '@/platform/navigation';
import { findLogic } from '@/platform/state';
import { hostPagesOn } from '@/test/page_host';
import { settled } from '@/test/settled';
import { repliesIn } from '@/test/requests';
import { fileStandin } from '@/test/standin';
import { ScheduleEditLogic } from '@/logic/planned_operation/schedule_edit_logic';
import type { ScheduleEditArgs } from '@/logic/planned_operation/schedule_edit_logic';
import ScheduleEditPage from '@/views/planned_operation/schedule_edit_page/schedule_edit_page';

const standin = fileStandin();
const Editor = definePage<ScheduleEditArgs, boolean>(ScheduleEditPage);
/** An order of tenant 8801 from 05-01 to 05-06, with two guides. */
const ORDER = 1;
/**
 * Milliseconds to wait for a sheet, well above the one second that Testing Library waits by
 * default.
 */
const SLOW = 10_000;

hostPagesOn(standin);

/**
 * Opens the editor as the top page and returns its controller once the form has settled. The push
 * is not awaited, because its promise stands for the page's result and would hold the test until
 * the editor closes. Fields in `more` override the defaults.
 */
async function open(costType: CostType, more: Partial<ScheduleEditArgs> = {}) {
  await act(async () => {
    void nav.push(Editor, { orderId: ORDER, costType, orderType: 1, ...more });
  });
  // The route's key picks the controller that belongs to the page just pushed.
  const logic = findLogic(ScheduleEditLogic, { owner: nav.top?.key });
  if (!logic) throw new Error('no editor controller');
  // The dictionaries rebuild the form once they are in.
  await waitFor(() => expect(logic.syncPrice).toBe(false));
  return logic;
}

const field = (key: string) => screen.getByTestId(`form-${key}`);
const input = (key: string) => screen.getByTestId<HTMLInputElement>(`form-${key}`);
const row = (key: string) => screen.getByTestId(`row-${key}`);

/**
 * Picks an option the way a user does: opens the select, then clicks the first option whose text
 * contains the label, so a part of the text is enough.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, key: string, label: string) {
  await user.click(field(key));
  // The sheet waits for its list from the stand-in, which a full parallel run slows down.
  const sheet = await screen.findByTestId('action-sheet', {}, { timeout: SLOW });
  await user.click(
    within(sheet)
      .getAllByTestId('action-sheet-option')
      .find((o) => o.textContent?.includes(label)) as HTMLElement,
  );
  // The sheet must be gone before the next step, or a following pick could find this one's
  // options.
  await waitFor(() => expect(screen.queryByTestId('action-sheet')).toBeNull(), { timeout: SLOW });
}

const paths = async () => (await standin.requests()).map((r) => r.path);
const countOf = (all: string[], path: string) => all.filter((p) => p === path).length;

describe('opening', () => {
  // The delay of 800 ms makes the first tap come before the company list. The two picks after it
  // reopen selects whose data is already there, and must not ask again.
  it('asks each list once, however often its select is opened, and a tap before the list is in waits for it', async () => {
    const user = userEvent.setup();
    await standin.arm('/resource/localCar/carAndDriverSelectList', { kind: 'delay', ms: 800 });
    const logic = await open(CostType.car);
    // Still empty here, which proves that the first pick below really starts without its list.
    expect(logic.resourceList).toHaveLength(0);
    await choose(user, 'nameId', '陇运旅游车队');
    await choose(user, 'nameId', '丝路客运');
    await choose(user, 'driverId', '孙师傅');
    const all = await paths();
    for (const path of ['/tenant/dict/getManyDict', '/resource/localCar/carAndDriverSelectList', '/touristGuide/selectList', '/app/order/detail']) {
      // The path is part of the compared pair so that a failure names the list that was asked too
      // often or not at all.
      expect([path, countOf(all, path)]).toEqual([path, 1]);
    }
    const [dicts] = await standin.requestsTo('/tenant/dict/getManyDict');
    // The dictionaries travel in a single request, their 16 codes joined by commas.
    expect(String(dicts.query.manyDictCode).split(',')).toHaveLength(16);
    expect((await standin.requestsTo('/resource/localCar/carAndDriverSelectList'))[0].query).toMatchObject({ orderId: String(ORDER) });
  });

  it("edits a copy of the line: the list's own line is left as it was", async () => {
    const user = userEvent.setup();
    // The amount fits the other fields: 300 a night, 2 rooms, 2 days make 1200.
    const line = CostDetailModel.fromJson({ id: 9, orderId: ORDER, costType: 5, name: '敦煌山庄', nameId: 502, price: 300, count: 2, day: 2, amount: 1200 });
    const logic = await open(CostType.hotel, { model: line, id: 9 });
    // Passing a model makes this an edit. The orderType 1 that the helper sends along does not get
    // into the line, which keeps null.
    expect([logic.isAdd, logic.model.orderType]).toEqual([false, null]);
    await user.clear(input('count'));
    await user.type(input('count'), '3');
    // With 3 rooms the editor's copy comes to 300 × 3 × 2 = 1800, while the object that was passed
    // in must stay at 1200.
    expect([logic.model.amount, line.amount]).toEqual([1800, 1200]);
    expect(row('amount').textContent).toContain('1800');
  });
});

describe('a car line', () => {
  it('takes the first driver of a company, and leaves no driver of the company before', async () => {
    const user = userEvent.setup();
    const logic = await open(CostType.car);
    await choose(user, 'nameId', '陇运旅游车队');
    // No driver has been picked yet: the phone and the plate come from the company pick alone.
    expect(row('driverMob').textContent).toContain('13900000011');
    expect(row('driverLicensePlateNumber').textContent).toContain('甘A·12345');
    await choose(user, 'driverId', '钱师傅');
    expect(row('driverMob').textContent).toContain('13900000012');
    // This company fills in no driver, so all four driver fields must be null rather than keep 钱师傅
    // with his phone and plate.
    await choose(user, 'nameId', '敦煌包车');
    expect([logic.model.driverId, logic.model.driverName, logic.model.driverMob, logic.model.driverLicensePlateNumber]).toEqual([null, null, null, null]);
    expect(field('driverId').textContent).not.toContain('钱师傅');
    await user.click(screen.getByTestId('save-btn'));
    // The message stands beside the field and not inside it, hence the search from the parent
    // element.
    await waitFor(() => expect(within(field('driverId').parentElement as HTMLElement).getByRole('alert').textContent).toBe('亲!这里不能不填哦'));
  });
});

describe('the quoted price of a ticket', () => {
  it('is asked once the spot and its type are both chosen, in either order', async () => {
    const user = userEvent.setup();
    const logic = await open(CostType.ticket);
    await choose(user, 'quotationType', '成人票');
    // A type without a spot must not ask for a price.
    expect(await standin.requestsTo('/order/base/cost/quotation')).toHaveLength(0);
    await user.type(input('count'), '2');
    // The second of the two choices sends the request. The count of 2 was typed before any price
    // was there, so the amount has to be worked out when the price arrives: 238 × 2 = 476.
    await choose(user, 'nameId', '莫高窟');
    await waitFor(() => expect(input('price').value).toBe('238'));
    expect(logic.model.amount).toBe(476);
    expect(row('amount').textContent).toContain('476');
  });

  // Two requests are under way at once and their replies come back in the opposite order. Only the
  // reply for the type now on the line may set the price.
  it('drops a reply for a type the line no longer has', async () => {
    const user = userEvent.setup();
    const logic = await open(CostType.ticket);
    await choose(user, 'nameId', '莫高窟');
    // The adult ticket's price comes last, after the line has moved on to the child ticket.
    await standin.arm('/order/base/cost/quotation', { kind: 'delay', ms: 1500 }, { match: '"quotationType":"1"' });
    await choose(user, 'quotationType', '成人票');
    await choose(user, 'quotationType', '儿童票');
    // The child ticket's price is not delayed, so it is in the field while the adult ticket's
    // reply is still on its way.
    await waitFor(() => expect(input('price').value).toBe('119.5'));
    // Without this wait the checks below would run before the late reply and pass whatever it did.
    await repliesIn();
    expect(logic.model.price).toBe(119.5);
    expect(input('price').value).toBe('119.5');
  });
});

describe('a hotel line', () => {
  it('works out the amount while typing, and will not save without its days', async () => {
    const user = userEvent.setup();
    const logic = await open(CostType.hotel);
    await user.type(input('price'), '200');
    await user.type(input('count'), '2');
    await user.type(input('day'), '3');
    // 200 × 2 rooms × 3 days = 1200.
    expect(row('amount').textContent).toContain('1200');
    await user.clear(input('day'));
    // An emptied day leaves the factor out instead of making the amount zero: 200 × 2 = 400.
    expect(logic.model.amount).toBe(400);
    // The field's own check on leaving it shows the message at once: wait for the save's check.
    const save = vi.spyOn(logic, 'save');
    await user.click(screen.getByTestId('save-btn'));
    // The spy kept the promise that the tap's call to save returned, so the test can wait for that
    // very call to end.
    await settled(save.mock.results[0].value as Promise<void>);
    await waitFor(() => expect(logic.errorPositions.has('day')).toBe(true));
    expect(within(input('day').closest('.app-input-item') as HTMLElement).getByRole('alert').textContent).toBe('亲!这里不能不填哦');
    // The failed check must stop the line before anything is posted.
    expect(await standin.requestsTo('/app/cost/add')).toHaveLength(0);
  });

  // Runs the whole way from an empty line to the result of the page. It pushes the editor itself
  // instead of using the helper, because it needs the promise that push returns.
  it('saves the whole line once for a double tap, its numbers as numbers, and goes back with true', async () => {
    const user = userEvent.setup();
    // Holds the first save open for 300 ms, so that the second tap falls into it.
    await standin.arm('/app/cost/add', { kind: 'delay', ms: 300 });
    let result!: Promise<boolean | undefined>;
    await act(async () => {
      // Only the promise is kept inside act. Awaiting it here would never end, since the page
      // closes only after the save further down.
      result = nav.push(Editor, { orderId: 5, costType: CostType.hotel, orderType: 1 });
    });
    const logic = findLogic(ScheduleEditLogic, { owner: nav.top?.key });
    await waitFor(() => expect(logic?.syncPrice).toBe(false));
    // The order's days follow today in the stand-in.
    await waitFor(() => expect(logic?.dateList).toHaveLength(3));
    // Taken from the loaded list, because a fixed date would not match an order whose days move
    // with today.
    const secondDay = logic!.dateList[1];
    await choose(user, 'nameId', '张掖宾馆');
    await choose(user, 'quotationType', '大床房');
    await choose(user, 'usageStartTime', secondDay.label);
    await user.type(input('day'), '2');
    await user.type(input('price'), '180.5');
    await user.type(input('count'), '1');
    await choose(user, 'settlementType', '月结');
    await user.dblClick(screen.getByTestId('save-btn'));
    // The push resolves with what the editor handed back on closing.
    await expect(settled(result)).resolves.toBe(true);
    const posts = await standin.requestsTo('/app/cost/add');
    // The expected array has one element, so a second post fails as well. The amount is 180.5 × 1
    // × 2 = 361. Day, price and count must be numbers although they were typed as text, while the
    // dictionary values stay strings such as '2'.
    expect(posts.map((p) => p.body)).toEqual([
      expect.objectContaining({
        orderId: 5,
        costType: 5,
        orderType: 1,
        nameId: 503,
        name: '张掖宾馆',
        quotationType: '2',
        usageStartTime: secondDay.value,
        day: 2,
        price: 180.5,
        count: 1,
        amount: 361,
        settlementType: '2',
        guideTicketList: [],
      }),
    ]);
  });
});

describe('cash settlement', () => {
  it('shows the guide and a report that follows the amount; another settlement clears both', async () => {
    const user = userEvent.setup();
    const logic = await open(CostType.hotel);
    await user.type(input('price'), '200');
    await user.type(input('count'), '2');
    await user.type(input('day'), '3');
    // Before a settlement is chosen the cash fields are not in the form at all.
    expect(screen.queryByTestId('form-guideReportMoney')).toBeNull();
    await choose(user, 'settlementType', '现结');
    // The report starts from the amount at the time of the pick: 200 × 2 × 3 = 1200.
    expect(input('guideReportMoney').value).toBe('1200');
    await choose(user, 'guideId', '刘导');
    await user.clear(input('count'));
    await user.type(input('count'), '3');
    // A third room raises the amount to 200 × 3 × 3 = 1800, and the report moves with it.
    expect(input('guideReportMoney').value).toBe('1800');
    await choose(user, 'settlementType', '月结');
    expect(screen.queryByTestId('form-guideReportMoney')).toBeNull();
    expect(screen.queryByTestId('form-guideId')).toBeNull();
    // Hiding the fields is not enough: their values must leave the line too, or they would be
    // saved unseen.
    expect([logic.model.settlementType, logic.model.guideReportMoney, logic.model.guideId]).toEqual(['2', null, null]);
  });
});

describe('a shop income', () => {
  // The text of a read-only row begins with its title, so a row can be found by how its text
  // starts.
  const rowTitles = () => screen.getAllByTestId(/^row-/).map((r) => r.textContent ?? '');

  it("changes its form with the shop's income mode and splits the income by the shares", async () => {
    const user = userEvent.setup();
    const logic = await open(CostType.shopping);
    // A new line starts by total rebate.
    expect(rowTitles().some((t) => t.startsWith('总返佣'))).toBe(true);
    expect(input('incomeAmount')).toBeTruthy();

    await choose(user, 'nameId', '陇上特产馆');
    await choose(user, 'productName', '百合干');
    // The product brings its price and the shares of the others with it.
    expect(logic.model).toMatchObject({ revenueGenerationType: 2, incomePrice: 68, guideProportion: 8, driverProportion: 2, accompanyingProportion: 2 });
    // The agency keeps what is left of the hundred: 100 − 8 − 2 − 2 = 88.
    expect(input('ownTravelAgencyProportion').value).toBe('88');
    await user.type(input('incomeCount'), '3');
    // 68 × 3 = 204.
    expect(row('incomeAmount').textContent).toContain('204');
    await user.clear(input('guideProportion'));
    await user.type(input('guideProportion'), '10');
    // The guide now gets 10% of 204, which is 20.4. The agency's rate falls to 100 − 10 − 2 − 2 =
    // 86, and its amount is 204 less the guide's 20.4, which is 183.6.
    expect([input('guideAmount').value, input('ownTravelAgencyProportion').value, input('ownTravelAgencyAmount').value]).toEqual(['20.4', '86', '183.6']);
    expect(screen.queryByTestId('form-totalCommissionRebateProportion')).toBeNull();

    // This shop works in another income mode: the product picked before is dropped, and the
    // product becomes a typed field instead of a select.
    await choose(user, 'nameId', '敦煌工艺品商店');
    expect(logic.model.productName).toBeNull();
    expect(input('productName').tagName).toBe('INPUT');
    expect(screen.queryByTestId('form-otherAmount')).toBeNull();
  });
});
