// The supplier editor's chip groups: among 100 chips, adding or removing one draws its own group
// again and no other.
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { select_api } from '@/apis/base/select_api';
import { nav, NavigatorView } from '@/platform/navigation';
import { resetRegistry } from '@/platform/state';
import type * as ChipGroupModule from '@/views/resource_manage/widgets/unit_chip_group';
import type { UnitChipGroupProps } from '@/views/resource_manage/widgets/unit_chip_group';
import { EditSupplier } from '@/views/resource_manage/widgets/edit_supplier';

/** The groups drawn, by kind label, in order. */
const drawn: string[] = [];

// The wrapper notes the label and then calls the real component as a plain function, so the chips
// come out unchanged. The section puts its memo around this wrapper, so a draw that memo skips
// leaves no entry. Vitest lifts this call above the imports; that is harmless to drawn, which is
// touched only while rendering.
vi.mock('@/views/resource_manage/widgets/unit_chip_group', async (importOriginal) => {
  const real = await importOriginal<typeof ChipGroupModule>();
  return {
    ...real,
    UnitChipGroup: (props: UnitChipGroupProps) => {
      drawn.push(props.label);
      return real.UnitChipGroup(props);
    },
  };
});

/**
 * With 100 units dealt out in turn, kinds 4 to 7 hold 17 each and kinds 8 and 10 hold 16.
 */
const KINDS = [4, 5, 6, 7, 8, 10];
/** 100 units not saved yet, spread over the six kinds. */
const units = Array.from({ length: 100 }, (_, i) => ({ costId: String(1000 + i), costName: `单位${i}`, costType: KINDS[i % KINDS.length] }));

const group = (kind: string) => screen.getAllByTestId('unit-group').find((g) => g.dataset.kind === kind)!;

beforeEach(async () => {
  nav.configure({ routes: { '/': { page: () => <div>首页</div> } }, useHistory: false });
  nav.start('/');
  render(<NavigatorView />);
  await act(async () => {
    // The push is not awaited, because its promise answers only once the editor closes.
    void nav.push(EditSupplier, { model: { supplierItemList: units } });
  });
  await screen.findAllByTestId('unit-chip');
});

afterEach(() => {
  act(() => {
    nav.stop();
    resetRegistry();
  });
  vi.restoreAllMocks();
});

test('with 100 chips, adding one draws its group only, and so does removing one', async () => {
  const user = userEvent.setup();
  expect(screen.getAllByTestId('unit-chip')).toHaveLength(100);
  // Id 501 lies outside the 1000 to 1099 of the prepared units, so the pick is no duplicate and a
  // chip is added.
  vi.spyOn(select_api, 'getSelectList').mockResolvedValue([{ id: 501, name: '兰州飞天大酒店' }]);

  await user.click(screen.getByTestId('form-costType'));
  await user.click(within(await screen.findByTestId('action-sheet')).getByText('酒店'));
  // Opening the page and picking the kind have already drawn groups; clearing here leaves only the
  // draws the new unit causes.
  drawn.length = 0;
  await user.click(screen.getByTestId('form-costId'));
  await user.click(within(await screen.findByTestId('action-sheet')).getByText('兰州飞天大酒店'));
  expect(within(group('酒店')).getAllByTestId('unit-chip').at(-1)?.textContent).toBe('兰州飞天大酒店');
  // The other five groups get new arrays too, but with the same item objects in them, so memo
  // skips them.
  expect(drawn).toEqual(['酒店']);

  drawn.length = 0;
  // These units have no id, so the chip goes without a question or a service call: 101 chips
  // become 100.
  await user.click(within(group('门票')).getAllByTestId('unit-chip-delete')[0]);
  expect(screen.getAllByTestId('unit-chip')).toHaveLength(100);
  expect(drawn).toEqual(['门票']);
});
