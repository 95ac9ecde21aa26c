// The car and traffic registers' APIs against the stand-in: every page parses into fleets with
// their drivers and companies with their contacts, the driver filter, the driver and contact
// deletes, and a save that stores the whole driver list.
import type { ResourceApi } from '@/apis/base/common_api';
import { select_api } from '@/apis/base/select_api';
import { CarManageApi, CarManageCrudApi } from '@/apis/resource_manage/car_manage_api';
import { TrafficManageApi, TrafficManageCrudApi } from '@/apis/resource_manage/traffic_manage_api';
import { SelectKey } from '@/config/select_key';
import { DriverModel } from '@/model/resource_manage/car_manage_model';
import type { CarManageModel } from '@/model/resource_manage/car_manage_model';
import { signInAppTo, fileStandin } from '@/test/standin';

const standin = fileStandin();

// Tests here delete drivers and contacts and save fleets on the one shared `standin`, so each
// starts from a reset. The sign-in follows the reset, so that the reset cannot undo it.
beforeEach(async () => {
  await standin.reset();
  await signInAppTo(standin);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The first reply gives the page count, and the remaining pages are requested one after another so
 * that the rows stay in list order: `pages` 3 asks for 1, 2 and 3, while 0 or 1 ends after the
 * first call. The same filter goes with each page.
 */
async function allRows<T>(api: ResourceApi<T>, params: Record<string, unknown> = {}): Promise<T[]> {
  const first = await api.list(1, '', params);
  const rows = [...first.list];
  for (let page = 2; page <= first.pages; page++) rows.push(...(await api.list(page, '', params)).list);
  return rows;
}

const fleets = () => allRows(new CarManageApi());

test('every page of fleets parses, with pictures, accounts and fleets of no drivers among them', async () => {
  const rows = await fleets();
  expect(rows.length).toBeGreaterThan(20);
  // Comparing sets demands that both values occur and that no third one does.
  expect(new Set(rows.map((r) => r.enable))).toEqual(new Set([0, 1]));
  expect(rows.some((r) => r.username) && rows.some((r) => !r.username)).toBe(true);
  expect(rows.some((r) => r.picture) && rows.some((r) => !r.picture)).toBe(true);
  expect(rows.filter((r) => r.localCarDriverList.length === 0).length).toBeGreaterThan(1);
  expect(rows.flatMap((r) => r.localCarDriverList).every((d) => d instanceof DriverModel)).toBe(true);
  // One fleet was stored before fleets kept drivers: its details have no driver key at all.
  const details = await Promise.all(rows.map((r) => new CarManageCrudApi().details(r.id as number)));
  // `in` tests for the key itself, so a fleet stored with an empty driver list is not counted
  // here.
  expect(details.filter((d) => !('localCarDriverList' in d))).toHaveLength(1);
});

test('"司机" lists the tenant\'s drivers, and filtering by one finds its fleet', async () => {
  const rows = await fleets();
  const options = await select_api.getSelectList(SelectKey.driver);
  expect(options).toHaveLength(rows.flatMap((r) => r.localCarDriverList).length);
  // The second driver is used below, so the filter has to match beyond the head of a fleet's list.
  const fleet = rows.find((r) => r.localCarDriverList.length > 1) as CarManageModel;
  const driver = fleet.localCarDriverList[1];
  expect(options).toContainEqual(expect.objectContaining({ id: driver.id, name: driver.driverName }));
  expect((await allRows(new CarManageApi(), { driverId: driver.id })).map((r) => r.id)).toEqual([fleet.id]);
});

test('a removed driver is gone at once from its fleet and from "司机"', async () => {
  const fleet = (await fleets()).find((r) => r.localCarDriverList.length > 1) as CarManageModel;
  // The check on the stored ids expects `kept` alone, so the first fleet with several drivers must
  // have exactly two.
  const [gone, kept] = fleet.localCarDriverList;
  await CarManageApi.delDriver(gone.id as number);
  const sent = (await standin.requestsTo('/car/driver/delete')).at(-1);
  // The id travels twice: as text in the query and as a number in the body, so 7 is sent as "7"
  // and 7.
  expect([sent?.method, sent?.query, sent?.body]).toEqual(['DELETE', { id: String(gone.id) }, { id: gone.id }]);
  // The details are read again because `fleet` still holds both drivers from before the delete.
  const stored = await new CarManageCrudApi().details(fleet.id as number);
  expect((stored.localCarDriverList as Array<{ id: number }>).map((d) => d.id)).toEqual([kept.id]);
  expect((await select_api.getSelectList(SelectKey.driver)).map((o) => o.id)).not.toContain(gone.id);
  await expect(CarManageApi.delDriver(gone.id as number)).rejects.toMatchObject({ message: '未找到对应司机' });
});

test('a save stores the whole driver list: kept drivers keep their ids, new ones get ids of their own', async () => {
  const before = await fleets();
  // Taken before the save, as the highest driver id of all fleets, so that a new driver's id can
  // be told from one already in use.
  const lastId = Math.max(...before.flatMap((r) => r.localCarDriverList).map((d) => d.id as number));
  const fleet = before.find((r) => r.localCarDriverList.length > 1) as CarManageModel;
  const [first] = fleet.localCarDriverList;
  const added = { ...new DriverModel().toJson(), driverName: '新师傅', mob: '13900001111', licensePlateNumber: '甘A·99999', drivingExperience: 7 };
  // The first driver goes back with its id and an emptied `tel`, which must be stored as null; the
  // unchanged `createTime` shows that the record was kept and not made anew.
  await new CarManageCrudApi().edit({ id: fleet.id, localCarDriverList: [{ ...first.toJson(), tel: '' }, added] });
  const stored = (await fleets()).find((r) => r.id === fleet.id) as CarManageModel;
  const [kept, made] = stored.localCarDriverList;
  expect([kept.id, kept.driverName, kept.tel, kept.createTime]).toEqual([first.id, first.driverName, null, first.createTime]);
  expect(made.id).toBeGreaterThan(lastId);
  // `carId` and `tenantId` are not set by this test; they have to come back as the fleet's id and
  // 1.
  expect([made.driverName, made.drivingExperience, made.carId, made.tenantId]).toEqual(['新师傅', 7, fleet.id, 1]);
  // A blank driver makes the whole add fail, and the message counts rows from 1, so index 0 is
  // reported as row 1.
  await expect(new CarManageCrudApi().add({ name: '无名司机车队', localCarDriverList: [new DriverModel().toJson()] })).rejects.toMatchObject({
    message: '司机第1行: 姓名不能为空',
  });
});

test('every page of companies parses; each has its owner contact but one, and a contact goes with its bare id', async () => {
  const rows = await allRows(new TrafficManageApi());
  expect(rows.length).toBeGreaterThan(20);
  expect(new Set(rows.map((r) => r.enable))).toEqual(new Set([0, 1]));
  expect(rows.some((r) => r.picture) && rows.some((r) => r.username)).toBe(true);
  const ownerless = rows.filter((r) => !r.contactList.some((c) => c.isOwner === 1));
  expect(ownerless).toHaveLength(1);
  // The company without an owner still has contacts, so it is not merely one with an empty list.
  expect(ownerless[0].contactList.length).toBeGreaterThan(0);

  const company = rows.find((r) => r.contactList.length > 1) as (typeof rows)[number];
  const [owner, other] = company.contactList;
  await TrafficManageApi.delContact(owner.id as number);
  const sent = (await standin.requestsTo('/contact/deleteBatch')).at(-1);
  // The raw text is compared because the body must carry a bare number: id 7 gives {"ids":7},
  // neither "7" nor [7].
  expect([sent?.method, sent?.query, sent?.rawBody]).toEqual(['DELETE', { ids: String(owner.id) }, `{"ids":${owner.id}}`]);
  const stored = await new TrafficManageCrudApi().details(company.id as number);
  expect((stored.contactList as Array<{ id: number }>).map((c) => c.id)).toEqual([other.id]);
});
