/*
 * Drives the account and password edits against a mocked service, first on the controller alone
 * and then through the rendered password page. Each test seeds the current user, registers a
 * controller that copies its starting values from that user, overwrites some of them and checks
 * the answer, the toast and what was sent. The toast spy, the current user and the controller
 * registry are shared, so the hooks renew the spy and clear the registry around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { UserApi } from '@/apis/user_api';
import { AppVal } from '@/config/config';
import { UserLogic } from '@/logic/user_logic';
import { UserModel } from '@/model/user_model';
import { nav, NavigatorView } from '@/platform/navigation';
import { findLogic, putLogic, resetRegistry } from '@/platform/state';
import { Loading } from '@/widgets/overlays/loading';
import { popup } from '@/widgets/overlays/popup';
import ModifyPwdPage from '@/views/mine/modify_pwd_page';

let toast: ReturnType<typeof vi.spyOn>;

/**
 * The user is set before the controller is registered, because registration copies the account and
 * full name from it. Fields in `user` override the defaults, so `{ username: null }` gives an
 * empty account.
 */
function logicOf(user: Record<string, unknown>): UserLogic {
  AppVal.myInfo = new UserModel({ id: '1001', username: 'admin', realname: '管理员', ...user });
  return putLogic(UserLogic);
}

beforeEach(() => {
  toast = vi.spyOn(popup, 'toast').mockImplementation(() => undefined);
});

afterEach(() => {
  nav.stop();
  resetRegistry();
  vi.restoreAllMocks();
  Loading._reset();
});

describe('UserLogic.editAccount', () => {
  test.each([
    ['an account of blanks', { account: '   ' }, '请输入账号'],
    ['a user without a full name', { realname: ' ' }, '请输入姓名'],
  ])('%s is refused with "%s" and nothing is sent', async (_name, values, message) => {
    const send = vi.spyOn(UserApi, 'editAccount');
    // The values are assigned after registration, or the copy from the current user would
    // overwrite them. In the second row the account stays "admin", so the check reaches the full
    // name.
    const logic = Object.assign(logicOf({}), values);
    expect(await logic.editAccount()).toBe(false);
    expect(toast).toHaveBeenCalledWith(message);
    expect(send).not.toHaveBeenCalled();
  });

  test("a saved account is sent as typed and becomes the current user's", async () => {
    const send = vi.spyOn(UserApi, 'editAccount').mockResolvedValue(' wang');
    const logic = logicOf({});
    const updates = vi.fn();
    logic.listen(null, updates);
    // The leading blank is deliberate: trimming serves only the emptiness check, so " wang" is
    // both sent and stored untrimmed.
    logic.account = ' wang';
    expect(await logic.editAccount()).toBe(true);
    expect(send).toHaveBeenCalledWith(' wang', '管理员');
    expect(AppVal.myInfo.username).toBe(' wang');
    expect(toast).toHaveBeenCalledWith('修改成功');
    expect(updates).toHaveBeenCalled();
  });

  test('a refused save changes nothing, closes the overlay and passes the failure on', async () => {
    vi.spyOn(UserApi, 'editAccount').mockRejectedValue({ code: 500, message: '该账号已存在' });
    // The spy still runs the real reset; it shows that the overlay closes on the failure path too.
    const reset = vi.spyOn(Loading, '_reset');
    const logic = logicOf({});
    logic.account = 'sales';
    await expect(logic.editAccount()).rejects.toMatchObject({ code: 500 });
    expect(AppVal.myInfo.username).toBe('admin');
    expect(reset).toHaveBeenCalled();
    expect(logic.account).toBe('sales');
  });

  test('initAccount drops an unsaved edit', () => {
    const logic = logicOf({ username: null });
    expect(logic.account).toBe('');
    // Changing the user does not touch the controller's copy; only the `initAccount` call below
    // brings "admin" in and discards "typed".
    AppVal.myInfo.username = 'admin';
    logic.account = 'typed';
    logic.initAccount();
    expect([logic.account, logic.realname]).toEqual(['admin', '管理员']);
  });
});

describe('UserLogic.editPwd', () => {
  // The checks run in order: old password, new password, match. The second row has equal blanks,
  // which would pass the match, so only the emptiness check can refuse it. The third shows that
  // the comparison does not trim.
  test.each([
    ['no old password', ['  ', 'new1', 'new1'], '请输入密码'],
    ['no new password', ['old1', ' ', ' '], '请输入新密码'],
    ['a confirmation with a trailing blank', ['old1', 'new1', 'new1 '], '两次输入的密码不一致'],
  ])('%s is refused with "%s"', async (_name, [oldPassword, newPassword, confirmPassword], message) => {
    const send = vi.spyOn(UserApi, 'editPwd');
    const logic = Object.assign(logicOf({}), { oldPassword, newPassword, confirmPassword });
    expect(await logic.editPwd()).toBe(false);
    expect(toast).toHaveBeenCalledWith(message);
    expect(send).not.toHaveBeenCalled();
  });

  test('a saved password empties the three values', async () => {
    const send = vi.spyOn(UserApi, 'editPwd').mockResolvedValue();
    const logic = Object.assign(logicOf({}), { oldPassword: 'lz123456', newPassword: 'n3w', confirmPassword: 'n3w' });
    expect(await logic.editPwd()).toBe(true);
    expect(send).toHaveBeenCalledWith('lz123456', 'n3w');
    expect([logic.oldPassword, logic.newPassword, logic.confirmPassword]).toEqual(['', '', '']);
    expect(toast).toHaveBeenCalledWith('修改成功');
  });
});

describe('ModifyPwdPage', () => {
  const field = (id: string) => screen.getByTestId<HTMLInputElement>(id);

  test('opens and closes with empty values; a cleared field empties only its own value', async () => {
    // Leftovers are planted before the page opens, so the empty values below prove that opening
    // clears them.
    const logic = Object.assign(logicOf({}), { oldPassword: 'left', newPassword: 'over', confirmPassword: 'over' });
    nav.configure({ routes: { '/': { page: () => null } }, useHistory: false });
    nav.start('/');
    render(<NavigatorView />);
    await act(async () => {
      void nav.push(ModifyPwdPage);
    });
    expect([logic.oldPassword, logic.newPassword, logic.confirmPassword]).toEqual(['', '', '']);
    expect(['pwd-old', 'pwd-new', 'pwd-confirm'].map((id) => field(id).value)).toEqual(['', '', '']);

    fireEvent.change(field('pwd-old'), { target: { value: 'lz123456' } });
    fireEvent.change(field('pwd-confirm'), { target: { value: 'abc' } });
    fireEvent.focus(field('pwd-confirm'));
    // The last clear button belongs to the confirmation field; the old password must survive the
    // click.
    fireEvent.click(screen.getAllByLabelText('清除').at(-1)!);
    expect([logic.oldPassword, logic.confirmPassword]).toEqual(['lz123456', '']);
    // The old password is filled and the new one is still empty, so saving stops at the second
    // check.
    await act(async () => fireEvent.click(screen.getByTestId('pwd-save')));
    expect(toast).toHaveBeenCalledWith('请输入新密码');

    act(() => nav.pop());
    // Leaving the page keeps the same controller registered, so the typed password must be emptied
    // explicitly.
    expect(findLogic(UserLogic)).toBe(logic);
    expect(logic.oldPassword).toBe('');
  });
});
