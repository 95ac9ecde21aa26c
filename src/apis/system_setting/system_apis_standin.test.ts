// The system and service API classes against the stand-in: every page of every list parses into
// its record, the requests go to their paths with their bodies, and the department list follows
// the tenant's kind.
import type { CommonApi } from '@/apis/base/common_api';
import { DictApi } from '@/apis/base/dict_api';
import { ElectronicContractApi } from '@/apis/service_manage/electronic_contract_api';
import { ElectronicInsuranceApi } from '@/apis/service_manage/electronic_insurance_api';
import { CityApi, CityCrudApi } from '@/apis/system_setting/city_api';
import { DeptApi } from '@/apis/system_setting/dept_api';
import { DictCrudApi } from '@/apis/system_setting/dict_crud_api';
import { EmployeeManageApi, EmployeeManageCrudApi } from '@/apis/system_setting/employee_manage_api';
import { SystemLogApi } from '@/apis/system_setting/system_log_api';
import { TenantApi } from '@/apis/system_setting/tenant_api';
import { setSwitches } from '@/config/config';
import { fileStandin, signInAppTo } from '@/test/standin';

const standin = fileStandin();

beforeEach(async () => {
  await standin.reset();
  await signInAppTo(standin);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The switch is module state that outlives a test; the department test sets it to false in its
  // second case, and this puts it back.
  setSwitches({ tenantSingleLevel: true });
});

/**
 * Takes the latest request to the path, as earlier ones may be in the log too. It answers
 * undefined when there is none, so callers read it with `?.` and their comparison fails.
 */
const lastSent = async (path: string) => (await standin.requests()).filter((r) => r.path === path).at(-1);

// The four classes have different bases, so the table is typed by CommonApi, which holds the
// `list` they share.
test.each([
  ['employees', new EmployeeManageApi()],
  ['the system log', new SystemLogApi()],
  ['contracts', new ElectronicContractApi()],
  ['insurance policies', new ElectronicInsuranceApi()],
] as Array<[string, CommonApi<unknown>]>)('every page of %s parses into its records', async (_name, api) => {
  const first = await api.list(1, '', {});
  expect(first.pages).toBeGreaterThanOrEqual(3);
  let count = first.list.length;
  for (let page = 2; page <= first.pages; page++) count += (await api.list(page, '', {})).list.length;
  // The rows of page 1 and of each later page must add up to the total that page 1 reported.
  expect(count).toBe(first.total);
});

test('the employee switches send `status` and `type` 1; the details carry no password hash or salt', async () => {
  const api = new EmployeeManageApi();
  const [row] = (await api.list(1, 'staff003', {})).list;
  const id = row.id as string;
  await api.enable(id, 0);
  expect((await lastSent('/sys/tenant/user/edit/enable'))?.body).toEqual({ id, status: 0 });
  await EmployeeManageApi.enableApp(id, 1);
  // Employees and guides share this path; `type` tells them apart, 1 here and 2 for a guide.
  expect((await lastSent('/app/edit/useAppStatus'))?.body).toEqual({ id, useAppStatus: 1, type: 1 });
  const details = await new EmployeeManageCrudApi().details(id);
  // The account ends disabled (0) while the app access is on (1), which shows that neither switch
  // overwrites the other.
  expect([details.status, details.useAppStatus, details.password, details.salt]).toEqual([0, 1, undefined, undefined]);
});

test.each([
  [true, '/sys/tenant/depart/leftStat', 'departName'],
  [false, '/sys/tenant/depart/treeSelect', 'title'],
])('one level %s: the departments come from %s, named by `%s`', async (singleLevel, path, nameKey) => {
  // `DeptApi.list` looks at the switch on each call, so setting it just before the call is enough
  // to choose the address.
  setSwitches({ tenantSingleLevel: singleLevel });
  const { list, pages } = await DeptApi.list();
  expect(pages).toBe(1);
  expect(list[0][nameKey]).toBe('计调部');
  // The client passes the numbers 1 and 0, but a query string holds text, hence '1' and '0'.
  expect((await lastSent(path))?.query).toEqual({ needStat: '1', resourceType: '0' });
});

test('regions: an add under a province, a rename and a delete, through the collapsed paths', async () => {
  const crud = new CityCrudApi();
  await crud.add({ level: 3, pCode: '110000', path: [0, 2], uniqueTag: '北京市_1', name: '朝阳区' });
  expect((await lastSent('/sys/region/add'))?.body).toEqual({ level: 3, pCode: '110000', path: [0, 2], uniqueTag: '北京市_1', name: '朝阳区' });
  // Follows the same indexes as `path: [0, 2]` above: first country, third province, then its
  // cities. Each call fetches the tree anew, so it shows the state after the latest change.
  const beijing = () => CityApi.regionTree().then((tree) => (tree[0].children as Array<Record<string, unknown>>)[2].children as Array<Record<string, unknown>>);
  const added = (await beijing()).find((n) => n.name === '朝阳区') as Record<string, unknown>;
  // Sends the whole node as it was read, with only the name replaced; its `id` goes along and
  // stays valid for the delete below.
  await crud.edit({ ...added, name: '朝阳' });
  expect((await beijing()).map((n) => n.name)).toEqual(['北京市', '朝阳']);
  await CityApi.delete(added.id as number);
  expect((await beijing()).map((n) => n.name)).toEqual(['北京市']);
});

test('a dictionary entry added through the register is offered by the dictionary, and deleted again', async () => {
  await new DictCrudApi().add({ dictCode: 'restaurantType', dictText: '素食' });
  expect((await DictApi.getDict('restaurantType')).map((o) => o.label)).toContain('素食');
  // The entry's id is needed for the delete, and the add's answer is not used for it, so it is
  // looked up by label in the dictionary's tree.
  const items = (await DictApi.getDictTreeByCode('restaurantType')) as Array<Record<string, unknown>>;
  await DictApi.delete(items.find((i) => i.label === '素食')?.id as number);
  expect((await DictApi.getDict('restaurantType')).map((o) => o.label)).not.toContain('素食');
});

test("the tenant record is read by the login tenant's id and saved whole", async () => {
  const api = new TenantApi();
  const tenant = await api.details(1);
  expect(tenant.name).toBe('岚舟国际旅行社');
  await api.edit({ ...tenant, currencySymbols: 'US$' });
  // A partial match is enough for a whole record: `isMoreLevel` was not edited, so finding it in
  // the body shows that untouched fields are sent along.
  expect((await lastSent('/sys/tenant/edit'))?.body).toMatchObject({ id: 1, currencySymbols: 'US$', isMoreLevel: 0 });
  expect((await api.details(1)).currencySymbols).toBe('US$');
});
