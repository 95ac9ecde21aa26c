// The four register APIs against the stand-in: every page of every register parses into its
// record, filters reach the service, typed numbers come back as integers, and the guide's app
// access changes only `useAppStatus`.
import type { ResourceApi } from '@/apis/base/common_api';
import { DiningRoomManageApi } from '@/apis/resource_manage/dining_room_manage_api';
import { GuideManageApi, GuideManageCrudApi } from '@/apis/resource_manage/guide_manage_api';
import { HotelManageApi, HotelManageCrudApi } from '@/apis/resource_manage/hotel_manage_api';
import { TicketManageApi } from '@/apis/resource_manage/ticket_manage_api';
import type { ResourceRow } from '@/widgets/register';
import { signInAppTo, fileStandin } from '@/test/standin';

const standin = fileStandin();

beforeEach(async () => {
  await signInAppTo(standin);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Page 1 is read first because its reply tells how many pages and rows there are; with 3 pages the
 * loop then asks for pages 2 and 3, and with 1 page it does not run. The row count must equal the
 * reported total, so a page that comes back short fails here.
 */
async function allRows<T>(api: ResourceApi<T>, params: Record<string, unknown> = {}): Promise<{ rows: T[]; pages: number }> {
  const first = await api.list(1, '', params);
  const rows = [...first.list];
  for (let page = 2; page <= first.pages; page++) rows.push(...(await api.list(page, '', params)).list);
  expect(rows).toHaveLength(first.total);
  return { rows, pages: first.pages };
}

test.each([
  ['hotels', new HotelManageApi()],
  ['restaurants', new DiningRoomManageApi()],
  ['scenic spots', new TicketManageApi()],
  ['guides', new GuideManageApi()],
] as Array<[string, ResourceApi<ResourceRow>]>)('every page of the %s parses; enabled, disabled and login rows are there', async (_name, api) => {
  const { rows, pages } = await allRows(api);
  expect(pages).toBeGreaterThanOrEqual(3);
  // Comparing sets demands that both values occur and nothing else does: one row with a null
  // `enable` would fail the test.
  expect(new Set(rows.map((r) => r.enable))).toEqual(new Set([0, 1]));
  expect(rows.filter((r) => r.username).length).toBeGreaterThan(3);
});

test('filters and the search text select rows at the service', async () => {
  const hotels = new HotelManageApi();
  const { rows } = await allRows(hotels, { hotelType: '2', enable: 0 });
  // Without this check an empty answer would pass, as the loop below would have nothing to
  // compare.
  expect(rows.length).toBeGreaterThan(0);
  for (const r of rows) expect([r.hotelTypeName, r.enable]).toEqual(['度假酒店', 0]);
  expect((await hotels.list(1, '敦煌山庄', {})).list.map((r) => r.name)).toEqual(['敦煌山庄']);

  const guides = await allRows(new GuideManageApi(), { useAppStatus: 0 });
  expect(guides.rows.every((g) => g.useAppStatus === 0)).toBe(true);
});

test('a count typed into the form is stored as an integer, so the list still reads', async () => {
  // The counts are given as text, as a form field holds them: '3' must come back as the number 3
  // and the empty text as null. `enable` is not sent and is expected to read back as 1.
  await new HotelManageCrudApi().add({ name: '测试整数酒店', hotelType: '1', hotelStarRating: '1', mostAdultNumber: '3', mostNightsNumber: '' });
  const [row] = (await new HotelManageApi().list(1, '测试整数酒店', {})).list;
  expect([row.mostAdultNumber, row.mostNightsNumber, row.enable]).toEqual([3, null, 1]);
  await expect(new HotelManageCrudApi().edit({ id: row.id, mostChildrenNumber: '1.5' })).rejects.toMatchObject({ message: '最多儿童数必须是整数' });
});

test("app access: the guide's switch sends type 2 and leaves its enable flag alone", async () => {
  const api = new GuideManageApi();
  // Picks a guide whose access is off, so that switching it to 1 is a real change.
  const [guide] = (await api.list(1, '', { useAppStatus: 0 })).list;
  const id = guide.id as number;
  await api.enableApp(id, 1);
  const sent = (await standin.requests()).filter((r) => r.path === '/app/edit/useAppStatus').at(-1);
  expect(sent?.body).toEqual({ id, useAppStatus: 1, type: 2 });
  const stored = await new GuideManageCrudApi().details(id);
  // `enable` is compared with the value listed before the switch, so the check holds for an
  // enabled or a disabled guide.
  expect([stored.useAppStatus, stored.enable]).toEqual([1, guide.enable]);
  // Turns the access off again, since the setup of these tests makes no reset call of its own.
  await api.enableApp(id, 0);
});
