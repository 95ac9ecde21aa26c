// The two-tab editor of fleets and traffic-ticket companies against stubbed endpoints: which boxes
// carry the remove icon, a new record, the body it saves, the removal of stored entries, and that
// typing in one of 30 drivers rebuilds no box.
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dialog, Toast } from 'antd-mobile';

import { CarManageApi, CarManageCrudApi } from '@/apis/resource_manage/car_manage_api';
import { TrafficManageCrudApi } from '@/apis/resource_manage/traffic_manage_api';
import { DriverModel } from '@/model/resource_manage/car_manage_model';
import { ContactModel } from '@/model/common/contact_model';
import { nav, NavigatorView } from '@/platform/navigation';
import { resetRegistry } from '@/platform/state';
import { settled } from '@/test/settled';
import { Loading } from '@/widgets/overlays/loading';
import { popup } from '@/widgets/overlays/popup';
import { EditCar } from '@/views/resource_manage/widgets/edit_car';
import { EditTraffic } from '@/views/resource_manage/widgets/edit_traffic';
import type { EditPage } from '@/widgets/common_edit/common_edit_widget';
import type * as form_item from '@/widgets/form/form_item';

// Counts the entry boxes built (the builds with a list index).
const renders = vi.hoisted(() => ({ boxes: 0 }));
// Vitest moves this call above the imports, so the counter it closes over has to come from
// `vi.hoisted`; the wrapper passes its arguments on untouched, so the editor behaves as with the
// real module.
vi.mock('@/widgets/form/form_item', async (original) => {
  const real = await original<typeof form_item>();
  return {
    ...real,
    buildChildren: (...args: Parameters<typeof real.buildChildren>) => {
      // The first tab's page calls this without a list index, so building the record's own fields
      // does not count.
      if (args[2]?.listIndex !== undefined) renders.boxes++;
      return real.buildChildren(...args);
    },
  };
});

/**
 * This alias hides the built-in `Map` in type positions only; `new Map` further down still makes
 * the built-in collection, since an alias is no value.
 */
type Map = Record<string, unknown>;
const driver = (id: number | null, driverName: string): Map => ({ ...new DriverModel().toJson(), id, driverName, mob: '139', licensePlateNumber: '甘A·1' });
/**
 * `isOwner` 1 marks the owner; 0 and null both mean an ordinary contact, so both get the icon.
 */
const contact = (id: number, contactName: string, isOwner: number | null): Map => ({ ...new ContactModel().toJson(), id, contactName, isOwner });

const setupUser = () => userEvent.setup({ pointerEventsCheck: 0 });
const page = (i: number) => screen.getByTestId(`tab-page-${i}`);
/**
 * `hidden: true` is needed because role queries skip inaccessible elements, and the icons are also
 * counted while the first tab is the one on show.
 */
const removeIcons = () => within(page(1)).queryAllByRole('button', { name: '删除', hidden: true });
const boxes = () => within(page(1)).queryAllByTestId('sub-record-entry');

/** Opens the editor to add, or to edit the row `edit`. */
async function open(editor: EditPage, edit?: Map) {
  // The `!` tells TypeScript the value is set: it does not follow the assignment inside the
  // callback, which `act` has run by the time of the return.
  let result!: Promise<unknown>;
  await act(async () => {
    result = nav.push(editor, { model: edit ?? null });
  });
  if (edit) await waitFor(() => expect(screen.getByTestId('tab-page-1')).toBeTruthy());
  // Wrapped: an awaited promise of the editor's answer would wait for the editor to close.
  return { result };
}

async function confirmDialog(user: ReturnType<typeof setupUser>, button: '确定' | '取消') {
  const d = await screen.findByRole('dialog');
  // The click has to wait until the opening fade has reached full opacity.
  await waitFor(() => expect((d.firstElementChild as HTMLElement).style.opacity).toBe('1'));
  expect(within(d).getByText('确定要删除吗?')).toBeTruthy();
  await user.click(within(d).getByText(button));
  // Waiting until the dialog is gone keeps the next call from finding this one again.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

beforeEach(() => {
  renders.boxes = 0;
  vi.spyOn(popup, 'toast').mockImplementation(() => undefined);
  nav.configure({ routes: { '/': { page: () => null } }, useHistory: false });
  nav.start('/');
  render(<NavigatorView />);
});

afterEach(async () => {
  act(() => {
    nav.stop();
    resetRegistry();
    Loading._reset();
  });
  vi.restoreAllMocks();
  await act(async () => {
    // antd-mobile mounts these outside the tree the test renders, so unmounting that tree would
    // leave them open.
    Dialog.clear();
    Toast.clear();
  });
});

// The last column is the number of icons: drivers have none at one entry and one apiece from two
// on, while contacts have one apiece except the owner, so a lone contact that is no owner still
// has one.
test.each([
  ['one driver', EditCar, CarManageCrudApi, { localCarDriverList: [driver(1, '赵')] }, 0],
  ['two drivers', EditCar, CarManageCrudApi, { localCarDriverList: [driver(1, '赵'), driver(2, '钱')] }, 2],
  [
    'the owner and two other contacts',
    EditTraffic,
    TrafficManageCrudApi,
    { contactList: [contact(1, '王', 1), contact(2, '李', 0), contact(3, '张', null)] },
    2,
  ],
  ['a company without owner, one contact', EditTraffic, TrafficManageCrudApi, { contactList: [contact(2, '李', 0)] }, 1],
  ['a company without owner, two contacts', EditTraffic, TrafficManageCrudApi, { contactList: [contact(2, '李', 0), contact(3, '张', null)] }, 2],
] as const)('remove icons: %s', async (_case, editor, api, entries, icons) => {
  vi.spyOn(api.prototype, 'details').mockResolvedValue({ id: 5, name: '公司', ...entries });
  await open(editor, { id: 5 });
  expect(removeIcons()).toHaveLength(icons);
});

test('a details reply without drivers keeps the drivers of the row', async () => {
  // The reply has no `localCarDriverList` key; taking that as an empty list would lose the two
  // drivers of the row.
  vi.spyOn(CarManageCrudApi.prototype, 'details').mockResolvedValue({ id: 5, name: '陇运' });
  await open(EditCar, { id: 5, localCarDriverList: [driver(1, '赵'), driver(2, '钱')] });
  await waitFor(() => expect(boxes()).toHaveLength(2));
});

test('a new fleet opens on its first tab with both pages built and one blank driver; the driver page brings "添加司机"', async () => {
  const user = setupUser();
  const add = vi.spyOn(CarManageCrudApi.prototype, 'add').mockResolvedValue(null);
  const { result } = await open(EditCar);
  expect(within(page(0)).getByTestId('form-name')).toBeTruthy();
  expect([boxes().length, removeIcons().length]).toEqual([1, 0]);
  expect(screen.queryByTestId('add-entry-btn')).toBeNull();

  await user.type(within(page(0)).getByTestId('form-name'), '新车队');
  await user.click(screen.getByTestId('save-btn'));
  await expect(settled(result)).resolves.toBe(true);
  // The driver page was never shown: its blank driver is no driver.
  expect(add).toHaveBeenCalledWith(expect.objectContaining({ name: '新车队', localCarDriverList: [] }));
});

test('drivers go whole, nulls too, the experience as a number; an added driver is removed without asking', async () => {
  const user = setupUser();
  const add = vi.spyOn(CarManageCrudApi.prototype, 'add').mockResolvedValue(null);
  const { result } = await open(EditCar);
  await user.type(within(page(0)).getByTestId('form-name'), '新车队');
  // Opening this tab matters for the save: from now on blank drivers would be sent too, since
  // `subListBody` drops them only while the tab is unseen.
  await user.click(screen.getByText('司机信息'));
  await user.click(screen.getByTestId('add-entry-btn'));
  // The second driver gives the first one an icon as well, because the rule looks at the length of
  // the list.
  expect(removeIcons()).toHaveLength(2);
  await user.click(removeIcons()[1]);
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(boxes()).toHaveLength(1);
  for (const [key, text] of [
    ['driverName', '赵师傅'],
    ['mob', '13900000001'],
    ['licensePlateNumber', '甘A·1'],
    ['drivingExperience', '12'],
  ]) {
    await user.type(within(page(1)).getByTestId(`form-${key}`), text);
  }
  await user.click(screen.getByText('车队信息'));
  expect(screen.queryByTestId('add-entry-btn')).toBeNull();
  await user.click(screen.getByTestId('save-btn'));
  await expect(settled(result)).resolves.toBe(true);
  const [sent] = (add.mock.calls[0][0] as { localCarDriverList: Map[] }).localCarDriverList;
  // Comparing arrays of keys also fixes their order, and shows that keys left null are sent
  // instead of dropped.
  expect(Object.keys(sent)).toEqual(Object.keys(new DriverModel().toJson()));
  expect(sent).toMatchObject({ driverName: '赵师傅', drivingExperience: 12, id: null, sex: null, carId: null });
});

test('a stored driver goes after a confirm, once however often it is tapped, and the one tapped goes', async () => {
  const user = setupUser();
  vi.spyOn(CarManageCrudApi.prototype, 'details').mockResolvedValue({ id: 5, name: '陇运', localCarDriverList: [driver(1, '赵'), driver(2, '钱')] });
  // Holds the resolver of each running delete by driver id, so the test decides which one finishes
  // first.
  const pending = new Map<unknown, () => void>();
  const remove = vi.spyOn(CarManageApi, 'delDriver').mockImplementation(
    (id) =>
      new Promise((resolve) => {
        pending.set(id, () => resolve(null));
      }),
  );
  await open(EditCar, { id: 5 });
  await user.click(screen.getByText('司机信息'));
  // This unsaved third driver is the one left at the end, once both stored ones are gone.
  await user.click(screen.getByTestId('add-entry-btn'));

  await user.click(removeIcons()[1]);
  await confirmDialog(user, '取消');
  expect(remove).not.toHaveBeenCalled();

  // "钱" twice while its delete runs, then "赵"; "赵" goes first, so "钱" moves up to where "赵" stood.
  for (const at of [1, 1, 0]) {
    await user.click(removeIcons()[at]);
    await confirmDialog(user, '确定');
  }
  // Three confirmed taps make two calls: the second on driver 2 is dropped while its first delete
  // is still running.
  expect(remove.mock.calls).toEqual([[2], [1]]);
  await act(async () => pending.get(1)?.());
  // The list is now 钱 and the blank driver. Removing by the old index 1 would take the blank one
  // and leave 钱; finding the entry itself takes 钱 from index 0, which the empty name below proves.
  await act(async () => pending.get(2)?.());
  await waitFor(() => expect(boxes()).toHaveLength(1));
  expect(within(page(1)).getByTestId<HTMLInputElement>('form-driverName').value).toBe('');
});

test('in a fleet of 30 drivers, typing rebuilds no box, and a redraw of the editor only the box that is new', async () => {
  const user = setupUser();
  const list = Array.from({ length: 30 }, (_, i) => driver(i + 1, `司机${i + 1}`));
  vi.spyOn(CarManageCrudApi.prototype, 'details').mockResolvedValue({ id: 5, name: '陇运', localCarDriverList: list });
  await open(EditCar, { id: 5 });
  await user.click(screen.getByText('司机信息'));
  // Reset after opening, so that the 30 boxes built then do not count.
  renders.boxes = 0;
  const field = within(page(1)).getAllByTestId('form-mob')[17];
  await user.type(field, '0931');
  expect((field as HTMLInputElement).value).toBe('1390931');
  expect(renders.boxes).toBe(0);
  await user.click(screen.getByText('车队信息'));
  await user.click(screen.getByText('司机信息'));
  await user.click(screen.getByTestId('add-entry-btn'));
  // Going from 30 to 31 drivers changes no existing place or icon, so one box is built. From 1 to
  // 2 the first box would gain its icon and be built again as well.
  expect([renders.boxes, boxes().length]).toEqual([1, 31]);
});
