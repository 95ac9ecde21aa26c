/*
 * Drives the page for adding favourites against a menu built from the statistics functions of
 * menu_config. It checks how the header limits its squares and how a row changes once its save has
 * gone through. The user and the menus are global state in AppVal, so they are set before each
 * render, and the registry is reset afterwards to keep one test's logic out of the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';

import { flattenMenus, UserApi } from '@/apis/user_api';
import { AppVal } from '@/config/config';
import { menu_config } from '@/config/menu_config';
import { UserModel } from '@/model/user_model';
import { resetRegistry } from '@/platform/state';
import AppCommonPage from '@/views/home/favourites_add_page';

const STAT = '/DataStatistics';
/**
 * Must hold at least 11 functions, or the largest case below could not slice enough favourites.
 */
const statistics = menu_config.allSecondMenus.filter((f) => f.path.startsWith(`${STAT}/`));

beforeEach(() => {
  AppVal.allMenus = flattenMenus([{ path: STAT, name: '统计', children: statistics.map((f) => ({ path: f.path, name: f.name })) }]);
  vi.spyOn(Toast, 'show').mockReturnValue({ close: () => undefined });
});

afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

/**
 * The ellipsis carries the square's class too, so it is excluded to count real favourites only.
 */
const squares = () => screen.getByTestId('app-common-header').querySelectorAll('.app-fav-square:not(.app-fav-square-more)');

// 8 just fits, 9 is the first count to give a place up to the ellipsis, and 11 shows that the
// squares stay at 7.
test.each([
  [8, 8, false],
  [9, 7, true],
  [11, 7, true],
])('with %i favourites the header counts them all and shows %i squares', (n, shown, more) => {
  AppVal.myInfo = new UserModel({
    appCommonPage: statistics
      .slice(0, n)
      .map((f) => f.path)
      .join(','),
  });
  render(<AppCommonPage />);
  expect(screen.getByText(`已添加(${n})`)).toBeTruthy();
  expect(squares()).toHaveLength(shown);
  expect(screen.queryByTestId('app-common-more') !== null).toBe(more);
});

test('"添加" turns into "已添加" once saved, and the header counts it', async () => {
  AppVal.myInfo = new UserModel({ appCommonPage: null });
  vi.spyOn(UserApi, 'editCommonPage').mockResolvedValue(null);
  render(<AppCommonPage />);
  expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部应用', '统计']);
  const row = screen.getAllByTestId('app-common-row')[1];
  expect(row.textContent).toContain('创收统计');
  // The async act lets the mocked save settle before the row is read again.
  await act(async () => fireEvent.click(within(row).getByText('添加')));
  expect(within(row).getByText('已添加')).toBeTruthy();
  expect(screen.getByText('已添加(1)')).toBeTruthy();
  expect(AppVal.myInfo.appCommonPage).toBe('/DataStatistics/IncomeStat');
});
