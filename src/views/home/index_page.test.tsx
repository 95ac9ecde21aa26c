import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';

import { LoginApi } from '@/apis/login_api';
import { UserApi } from '@/apis/user_api';
import { AppVal } from '@/config/config';
import { UserModel } from '@/model/user_model';
import IndexPage from '@/views/home/index_page';

afterEach(() => {
  vi.restoreAllMocks();
});

test('a failed user info shows the retry view; a tap loads it again, and logout runs once', async () => {
  let fail: (e: unknown) => void = () => undefined;
  const userinfo = vi.spyOn(UserApi, 'userinfo')
    .mockImplementationOnce(() => new Promise((_resolve, reject) => { fail = reject; }))
    .mockImplementationOnce(async () => {
      AppVal.myInfo = new UserModel({ realname: '销售小王' });
      return AppVal.myInfo;
    });
  const logout = vi.spyOn(LoginApi, 'logout').mockReturnValue(new Promise(() => undefined));
  render(<IndexPage />);
  expect(screen.getByTestId('state-loading')).toBeTruthy();
  await act(async () => fail({ code: 500, message: '服务器开小差了' }));
  await act(async () => fireEvent.click(screen.getByText('数据加载失败,点击重试')));
  expect(userinfo).toHaveBeenCalledTimes(2);
  expect(screen.getByText('销售小王')).toBeTruthy();

  fireEvent.click(screen.getByText('退出登录'));
  fireEvent.click(screen.getByText('退出登录'));
  expect(logout.mock.calls).toEqual([[{ exit: true }]]);
});
