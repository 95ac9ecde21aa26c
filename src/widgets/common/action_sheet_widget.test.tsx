/*
 * Drives the action sheet as a user would, by taps and typing, and reads the outcome from three
 * places: the rows on screen, the onTap and onClose spies, and the option objects themselves. The
 * sheet writes the selection onto the objects it was given, so the tests keep a reference to them
 * and compare against it. Search, single choice and multiple choice are covered in turn.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { ActionSheet, actionSheetConfig } from '@/widgets/common/action_sheet_widget';
import type { ActionSheetConfig } from '@/widgets/common/action_sheet_widget';

/**
 * Each option's value is its place in the list. Selection goes by label, so two equal labels would
 * both start selected.
 */
function options(labels: string[], selected: string[] = []): ActionSheetConfig<number>[] {
  return labels.map((label, i) => actionSheetConfig(label, i, { selected: selected.includes(label) }));
}

const fillers = (n: number) => Array.from({ length: n }, (_, i) => `选项${i + 1}`);
/**
 * The query form gives an empty list when no row is left, where getAll would throw.
 */
const rows = () => screen.queryAllByTestId('action-sheet-option').map((row) => row.textContent);

function sheet(opts: ActionSheetConfig<number>[], props: { title?: string; multiple?: boolean; centred?: boolean } = {}) {
  const onTap = vi.fn();
  const onClose = vi.fn();
  render(<ActionSheet options={opts} onTap={onTap} onClose={onClose} {...props} />);
  return { onTap, onClose };
}

describe('ActionSheet search', () => {
  // The limit lies between these two counts: ten options are shown without search, eleven with it.
  it.each([
    [10, false],
    [11, true],
  ])('a titled sheet of %i options offers search: %s', (count, offered) => {
    sheet(options(fillers(count)), { title: '城市' });
    expect(screen.queryByTestId('action-sheet-search') !== null).toBe(offered);
  });

  it('finds labels that contain the text or lie within it, and reports indexes among the hits', async () => {
    const user = userEvent.setup();
    // Four names and eight fillers make twelve options, enough for search to be offered.
    const opts = options(['南京', '北京', '上海', '北京市', ...fillers(8)]);
    const { onTap, onClose } = sheet(opts, { title: '城市' });

    await user.click(screen.getByTestId('action-sheet-search'));
    const box = screen.getByRole('searchbox');
    expect(box).toHaveProperty('placeholder', '搜索');
    // Matching works both ways: "北京" and "北京市" are shorter than the typed text but lie within it,
    // while "南京" and "上海" do not.
    await user.type(box, '北京市区');
    await waitFor(() => expect(rows()).toEqual(['北京', '北京市']));

    await user.click(screen.getByText('北京市'));
    // The index 1 is the place among the two hits; in the full list the same option is at 3. A
    // caller that needs the option should take the first argument rather than index its own list.
    expect(onTap).toHaveBeenCalledWith(opts[3], 1, [opts[3]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"取消" shows every option again and leaves search', async () => {
    const user = userEvent.setup();
    sheet(options(['北京', '南京', ...fillers(9)]), { title: '城市' });
    await user.click(screen.getByTestId('action-sheet-search'));
    await user.type(screen.getByRole('searchbox'), '南');
    await waitFor(() => expect(rows()).toEqual(['南京']));
    await user.click(screen.getByText('取消'));
    expect(rows()).toHaveLength(11);
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.getByTestId('action-sheet-search')).toBeTruthy();
  });
});

describe('ActionSheet single choice', () => {
  it('selects the tapped option, closes, and reports it as the last selected', async () => {
    const user = userEvent.setup();
    const opts = options(['甲', '乙', '丙'], ['甲']);
    const { onTap, onClose } = sheet(opts, { title: '类型' });
    await user.click(screen.getByText('丙'));
    // A tap in single choice does not clear what was selected before: "甲" stays selected, and the
    // reported list holds it first and the tapped option last.
    expect(opts.map((o) => o.selected)).toEqual([true, false, true]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(opts[2], 2, [opts[0], opts[2]]);
  });

  it('a tap on the selected option deselects it; one marked not cancelable stays selected', async () => {
    const user = userEvent.setup();
    const opts = [actionSheetConfig('可取消', 1, { selected: true }), actionSheetConfig('必选', 2, { selected: true, other: { cancelable: false } })];
    const { onTap, onClose } = sheet(opts);
    await user.click(screen.getByText('可取消'));
    expect(opts[0].selected).toBe(false);
    expect(onTap).toHaveBeenLastCalledWith(opts[0], 0, [opts[1]]);

    await user.click(screen.getByText('必选'));
    expect(opts[1].selected).toBe(true);
    expect(onTap).toHaveBeenLastCalledWith(opts[1], 1, [opts[1]]);
    // Both taps close the sheet, including the one that left the selection as it was.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('the centred menu without a title has "取消", which closes and reports nothing', async () => {
    const user = userEvent.setup();
    const { onTap, onClose } = sheet(options(['拍照', '从相册选择']), { centred: true });
    await user.click(screen.getByText('取消'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('ActionSheet multiple choice', () => {
  it('toggles in place, stays open, and lists the selection in tap order after the initial ones', async () => {
    const user = userEvent.setup();
    const opts = options(['甲', '乙', '丙', '丁'], ['乙']);
    const { onTap, onClose } = sheet(opts, { title: '多选', multiple: true });
    await user.click(screen.getByText('丁'));
    await user.click(screen.getByText('甲'));
    await user.click(screen.getByText('乙'));
    expect(onClose).not.toHaveBeenCalled();
    // The selection runs 乙, then 乙 丁, then 乙 丁 甲; the last tap takes 乙 out and leaves 丁 before 甲.
    expect(onTap).toHaveBeenLastCalledWith(opts[1], 1, [opts[3], opts[0]]);
    const marked = screen.getAllByTestId('action-sheet-option').filter((row) => row.getAttribute('aria-selected') === 'true');
    // The rows keep the order of the options, so 甲 comes first here although it was tapped after
    // 丁.
    expect(marked.map((row) => within(row).getByText(/./).textContent)).toEqual(['甲', '丁']);
  });
});
