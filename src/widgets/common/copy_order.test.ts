/*
 * Folds lists of taps through `tick` from `NO_TICKS`, then checks the resulting ticks and the keys
 * that `copyKeys` draws from them.
 */
import { copyKeys, NO_TICKS, tick } from '@/widgets/common/copy_order';
import type { CopyTicks } from '@/widgets/common/copy_order';

describe('the ticks of the copy dialog', () => {
  const after = (...taps: Array<keyof CopyTicks>) => taps.reduce(tick, NO_TICKS);

  // With "all" then "fee", the second tap turns fee off, so all drops to false while tourist
  // stays: the keys are basic and tourist.
  it.each([
    [[], { all: false, fee: false, tourist: false }, ['basic']],
    [['fee'], { all: false, fee: true, tourist: false }, ['basic', 'fee']],
    [['tourist'], { all: false, fee: false, tourist: true }, ['basic', 'tourist']],
    [['fee', 'tourist'], { all: true, fee: true, tourist: true }, ['basic', 'fee', 'tourist']],
    [['fee', 'tourist', 'tourist'], { all: false, fee: true, tourist: false }, ['basic', 'fee']],
    [['all'], { all: true, fee: true, tourist: true }, ['basic', 'fee', 'tourist']],
    [['all', 'all'], { all: false, fee: false, tourist: false }, ['basic']],
    [['all', 'fee'], { all: false, fee: false, tourist: true }, ['basic', 'tourist']],
  ] as const)('taps %j tick %j and copy %j', (taps, ticks, keys) => {
    const state = after(...taps);
    expect(state).toEqual(ticks);
    expect(copyKeys(state)).toEqual(keys);
  });
});
