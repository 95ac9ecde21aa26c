/*
 * Pins down the whole button row that customerButtons gives for a lock flag and a list kind. Each
 * button is flattened to a tuple of text, look, state and auth code, and the full list is
 * compared, so the order of the buttons counts as much as their content.
 */
import { customerButtons } from '@/views/customer_manage/customer_buttons';

/**
 * The action key is not part of the tuple; a button without an auth code shows as ''.
 */
const shown = (isLock: number | null, isPool: boolean) =>
  customerButtons({ isLock }, isPool).map(({ text, filled, disabled, authCode }) => [
    text,
    filled ? 'filled' : 'outlined',
    disabled ? 'grey' : 'on',
    authCode ?? '',
  ]);

// Between an unlocked and a locked case of the same list, just the last two rows go from 'on' to
// 'grey'.
test.each([
  [
    'a held customer',
    0,
    false,
    [
      ['成员变更', 'filled', 'on', ''],
      ['转移', 'filled', 'on', ''],
      ['退回公海', 'filled', 'on', ''],
      ['改变分组', 'filled', 'on', ''],
      ['编辑', 'outlined', 'on', 'edit'],
      ['删除', 'outlined', 'on', 'delete'],
    ],
  ],
  [
    'a locked held customer',
    1,
    false,
    [
      ['成员变更', 'filled', 'on', ''],
      ['转移', 'filled', 'on', ''],
      ['退回公海', 'filled', 'on', ''],
      ['改变分组', 'filled', 'on', ''],
      ['编辑', 'outlined', 'grey', 'edit'],
      ['删除', 'outlined', 'grey', 'delete'],
    ],
  ],
  [
    'a pool customer without a lock flag',
    null,
    true,
    [
      ['领取', 'filled', 'on', ''],
      ['分配', 'filled', 'on', ''],
      ['改变分组', 'filled', 'on', ''],
      ['编辑', 'outlined', 'on', 'edit'],
      ['删除', 'outlined', 'on', 'delete'],
    ],
  ],
  [
    'a locked pool customer',
    1,
    true,
    [
      ['领取', 'filled', 'on', ''],
      ['分配', 'filled', 'on', ''],
      ['改变分组', 'filled', 'on', ''],
      ['编辑', 'outlined', 'grey', 'edit'],
      ['删除', 'outlined', 'grey', 'delete'],
    ],
  ],
])('%s', (_name, isLock, isPool, expected) => {
  expect(shown(isLock, isPool)).toEqual(expected);
});
