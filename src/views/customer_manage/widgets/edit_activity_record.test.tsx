// The activity editor over a location service the test drives: a new record follows the device
// (the one-shot read and the stream) until the editor closes, a stored record keeps its place until
// 所在位置 is tapped, the label column is 84 while open and 70 again after, a refused position
// leaves the form as it was, and 保存 sends once per tap: a new record with its owner's key, a
// stored one as it stands.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { CrmCommonActivityApi } from '@/apis/customer_manage/crm_activity_api';
import { AppVal } from '@/config/config';
import { nav } from '@/platform/navigation';
import { LocationInfo, LocationService } from '@/services/location_service';
import { closePages, hostPages } from '@/test/page_host';
import { pause } from '@/test/settled';
import { popup } from '@/widgets/overlays/popup';
import { EditActivityRecord } from '@/views/customer_manage/widgets/edit_activity_record';
import type { EditActivityRecordArgs } from '@/views/customer_manage/widgets/edit_activity_record';

const lanzhou = new LocationInfo(36.06, 103.83, '甘肃省兰州市城关区', '兰州市', '城关区');
const dunhuang = new LocationInfo(40.14, 94.66, '甘肃省敦煌市沙州镇', '敦煌市', '沙州镇');

/** A location service whose one-shot answer and stream the test controls. */
function fakeLocation(oneShot: () => Promise<LocationInfo>) {
  const stream = { push: (_info: LocationInfo) => undefined as void, stopped: false, started: 0 };
  const service = new LocationService();
  vi.spyOn(service, 'getCurrentLocation').mockImplementation(oneShot);
  vi.spyOn(service, 'getLocationStream').mockReturnValue({
    listen: (onData) => {
      stream.started++;
      stream.push = (info) => {
        if (!stream.stopped) onData(info);
      };
      return () => {
        stream.stopped = true;
      };
    },
  });
  AppVal.locationService = service;
  return { service, stream };
}

beforeEach(() => {
  hostPages();
});
afterEach(() => {
  closePages();
  vi.restoreAllMocks();
  AppVal.locationService = undefined;
});

async function open(args: EditActivityRecordArgs) {
  let result: Promise<boolean | undefined> | undefined;
  await act(async () => {
    result = nav.push(EditActivityRecord, args);
  });
  await pause(0);
  return { result: result! };
}

const place = () => screen.getByTestId('form-gpsAddress').textContent;
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

test('a new record follows the device while open; after closing nothing reaches it and labels are 70 again', async () => {
  const { stream } = fakeLocation(async () => lanzhou);
  AppVal.labelWidth = 70;
  await open({ category: 2, crmType: 2, crmTypeId: 2101 });
  expect(AppVal.labelWidth).toBe(84);
  expect(place()).toContain('甘肃省兰州市城关区');
  await act(async () => stream.push(dunhuang));
  expect(place()).toContain('甘肃省敦煌市沙州镇');
  await act(async () => nav.pop());
  expect([stream.stopped, AppVal.labelWidth]).toEqual([true, 70]);
});

test('a refused position leaves 所在位置 empty and the record saves without a place, once per tap', async () => {
  fakeLocation(async () => {
    throw new Error('获取位置失败: 位置权限被拒绝');
  });
  let answer!: (value: unknown) => void;
  const add = vi.spyOn(CrmCommonActivityApi, 'add').mockImplementation(
    () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  );
  const toast = vi.spyOn(popup, 'toast').mockImplementation(() => undefined);
  const { result } = await open({ category: 1, crmType: 2, crmTypeId: 2101 });
  expect(place()).toBe('所在位置所在位置');
  await user().type(screen.getByTestId('form-content'), '电话回访');
  await user().click(screen.getByTestId('save-btn'));
  await user().click(screen.getByTestId('save-btn'));
  // The save waits for the answer the test holds: the second tap came while it ran.
  await waitFor(() => expect(add).toHaveBeenCalled());
  await act(async () => answer(null));
  expect(add.mock.calls).toEqual([[{ category: 1, content: '电话回访', crmType: 2, crmTypeId: 2101 }]]);
  expect(toast).toHaveBeenCalledWith('操作成功');
  expect(await result).toBe(true);
});

test('a stored record keeps its place and keys until 所在位置 is tapped, and is sent as it stands', async () => {
  const { service, stream } = fakeLocation(async () => lanzhou);
  const edit = vi.spyOn(CrmCommonActivityApi, 'edit').mockResolvedValue(null);
  const stored = {
    id: 95002,
    category: 2,
    categoryName: '拜访签到',
    content: '上门拜访',
    gpsAddress: '甘肃省敦煌市沙州镇',
    lng: 94.66,
    lat: 40.14,
    createUserName: '管理员',
  };
  await open({ crmType: 2, crmTypeId: 2101, ...stored });
  expect(place()).toContain('敦煌');
  expect([vi.mocked(service.getCurrentLocation).mock.calls.length, stream.started]).toEqual([0, 0]);
  await user().click(screen.getByTestId('save-btn'));
  await waitFor(() => expect(edit).toHaveBeenCalled());
  expect(edit.mock.calls[0][0]).toEqual({ crmType: 2, crmTypeId: 2101, ...stored });
});

test('tapping 所在位置 on a stored record asks the device again', async () => {
  fakeLocation(async () => lanzhou);
  await open({ crmType: 2, crmTypeId: 2101, id: 95002, category: 2, content: '上门拜访', gpsAddress: '甘肃省敦煌市沙州镇', lng: 94.66, lat: 40.14 });
  await user().click(screen.getByTestId('form-gpsAddress'));
  await pause(0);
  expect(place()).toContain('甘肃省兰州市城关区');
});
