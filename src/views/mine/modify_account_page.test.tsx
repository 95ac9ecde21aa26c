/*
 * Drives the account page through a real navigator, from opening it to leaving or saving. `open`
 * sets the user, registers the controller, starts the navigator and pushes the page; the tests
 * then type and tap, and compare the input, the controller and the stored user. The navigator, the
 * registry and the loading state are shared by the module, so they are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { UserApi } from '@/apis/user_api';
import { AppVal } from '@/config/config';
import { UserLogic } from '@/logic/user_logic';
import { UserModel } from '@/model/user_model';
import { nav, NavigatorView } from '@/platform/navigation';
import { putLogic, resetRegistry } from '@/platform/state';
import { Loading } from '@/widgets/overlays/loading';
import { popup } from '@/widgets/overlays/popup';
import ModifyAccountPage from '@/views/mine/modify_account_page';

const field = () => screen.getByTestId<HTMLInputElement>('account-input');
const shown = () => screen.queryByTestId('modify-account-page') !== null;

async function open(): Promise<UserLogic> {
  AppVal.myInfo = new UserModel({ id: '1001', username: 'admin', realname: '管理员' });
  const logic = putLogic(UserLogic);
  nav.configure({ routes: { '/': { page: () => null } }, useHistory: false });
  nav.start('/');
  render(<NavigatorView />);
  // The push is wrapped in an async act so that the page is mounted before the helper returns;
  // `field()` would throw otherwise.
  await act(async () => {
    void nav.push(ModifyAccountPage);
  });
  return logic;
}

beforeEach(() => {
  vi.spyOn(popup, 'toast').mockImplementation(() => undefined);
});

afterEach(() => {
  nav.stop();
  resetRegistry();
  vi.restoreAllMocks();
  Loading._reset();
});

test.each([
  ['the back arrow', () => fireEvent.click(screen.getByTestId('appbar-back'))],
  ['the system back', () => void nav.back()],
])('leaving by %s drops the unsaved edit; the next opening shows the stored account', async (_name, leave) => {
  const logic = await open();
  expect(field().value).toBe('admin');
  fireEvent.change(field(), { target: { value: 'typed' } });
  expect(logic.account).toBe('typed');
  await act(async () => leave());
  expect(shown()).toBe(false);
  // Unmounting runs the page's cleanup, which puts the stored 'admin' back over 'typed'.
  expect(logic.account).toBe('admin');
  await act(async () => {
    void nav.push(ModifyAccountPage);
  });
  expect(field().value).toBe('admin');
});

test('a refused save stays with the typed text; a saved one closes the page and keeps the new account', async () => {
  // The first call is refused and every later one answers 'sales', so the same button gives both
  // outcomes in turn.
  const send = vi.spyOn(UserApi, 'editAccount').mockRejectedValueOnce({ code: 500, message: '该账号已存在' }).mockResolvedValue('sales');
  const logic = await open();
  fireEvent.change(field(), { target: { value: 'sales' } });
  await act(async () => fireEvent.click(screen.getByTestId('account-save')));
  // After the refusal the page is open with the typed text, and the stored user is untouched.
  expect([shown(), field().value, AppVal.myInfo.username]).toEqual([true, 'sales', 'admin']);

  await act(async () => fireEvent.click(screen.getByTestId('account-save')));
  expect(send.mock.calls).toEqual([
    ['sales', '管理员'],
    ['sales', '管理员'],
  ]);
  // The cleanup resets the controller from the user on closing, so 'sales' in `logic.account` also
  // shows that the user was updated before the page left.
  expect([shown(), logic.account, AppVal.myInfo.username]).toEqual([false, 'sales', 'sales']);
});
