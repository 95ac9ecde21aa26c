/*
 * Renders what the card, tag, timeline and home tile builders return and checks the resulting
 * text, classes and inline styles. The builders return nodes rather than components, so each call
 * sits inside a fragment passed to render. Two pieces of shared state matter: the layout setting
 * in AppVal, which the tile cases write before building and which is reset after each, and the
 * timers, which the long-press cases fake and then put back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { iconfont } from '@/assets/icon_map';
import { AppVal } from '@/config/config';
import { clipboard } from '@/platform/clipboard';
import { auditStatusTag, buildTimelineItem, justifyText, labelValue, menuItem, orderTag, valueText } from '@/widgets/common/common_widget';

describe('auditStatusTag', () => {
  // Reconciliation is looked at first, so 1 gives 已对账 whatever the audit value; null, undefined
  // and 0 all fall through to 未审核.
  it.each([
    [1, 1, '已对账'],
    [0, 1, '已对账'],
    [1, 0, '已审核'],
    [1, undefined, '已审核'],
    [0, 0, '未审核'],
    [null, undefined, '未审核'],
  ])('audit %s, reconciliation %s: %s', (audit, reconciliation, text) => {
    render(<>{auditStatusTag(audit, reconciliation)}</>);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('orderTag', () => {
  // Only type 2 appends the suffix, so 3 with "A" stays 单; a type with no case of its own, such as
  // 5, gets 团.
  it.each([
    [2, 'A', '散A'],
    [3, 'A', '单'],
    [1, 'A', '团'],
    [5, '', '团'],
  ])('order type %i with suffix %s is tagged %s', (type, suffix, tag) => {
    render(<>{orderTag('LZ20240501', type, suffix)}</>);
    expect(screen.getByText(tag)).toBeTruthy();
    expect(screen.getByText('LZ20240501')).toBeTruthy();
  });

  it('a long press copies the group number; "new" marks a new order', () => {
    // Only the two timeout functions are faked, which is enough to step through the press delay
    // and leaves other clocks real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const copy = vi.spyOn(clipboard, 'writeText').mockResolvedValue();
    render(<>{orderTag('LZ001', 1, '', true)}</>);
    expect(screen.getByText('new')).toBeTruthy();
    // The press starts on the number's text and bubbles up to the row, which holds the pointer
    // handlers.
    fireEvent.pointerDown(screen.getByText('LZ001'), { clientX: 10, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(copy).toHaveBeenCalledWith('LZ001');
    vi.useRealTimers();
    copy.mockRestore();
  });
});

describe('card lines', () => {
  it('justifyText is one element over the width, its own width and size only when they are not the defaults', () => {
    const { container } = render(
      <>
        {justifyText('团号')}
        {justifyText('日', { width: 40 })}
        {justifyText('QQ', { size: 14 })}
      </>,
    );
    const [two, one, larger] = Array.from(container.querySelectorAll<HTMLElement>('.app-justify'));
    // With both defaults the style attribute is absent altogether, not merely empty, and the text
    // has no child element per character.
    expect([two.textContent, two.children.length, two.getAttribute('style')]).toEqual(['团号', 0, null]);
    // Changing one value writes both inline: width 40 gives 4rem, and the untouched size 12 still
    // appears as 1.2rem.
    expect([one.style.width, one.style.fontSize]).toEqual(['4rem', '1.2rem']);
    expect([larger.style.width, larger.style.fontSize]).toEqual(['5.4rem', '1.4rem']);
  });

  it('valueText is one element; on one line it drops line breaks, and it colours only when asked', () => {
    const { container } = render(
      <>
        {valueText('第一行\n第二行')}
        {valueText('a\nb', { noWrap: false, color: 'var(--app-red)' })}
      </>,
    );
    const [line, wrapped] = Array.from(container.querySelectorAll<HTMLElement>('.app-value-text'));
    expect([line.textContent, line.className, line.getAttribute('style')]).toEqual(['第一行第二行', 'app-value-text app-value-text-nowrap', null]);
    expect([wrapped.textContent, wrapped.className, wrapped.style.color]).toEqual(['a\nb', 'app-value-text', 'var(--app-red)']);
  });

  it('labelValue fills the rest of its row unless isExpand is false', () => {
    const { container } = render(
      <>
        {labelValue('团号', valueText('A1'))}
        {labelValue('日期', valueText('24-05-01'), { isExpand: false })}
      </>,
    );
    const [expanded, fixed] = Array.from(container.querySelectorAll('.app-label-value'));
    expect(expanded.className).toContain('app-label-value-expand');
    expect(fixed.className).not.toContain('app-label-value-expand');
  });
});

describe('buildTimelineItem', () => {
  // Builds a three-step flow, reads each step's state and whether it has a connecting line, then
  // unmounts so that nothing stays behind for a later call.
  const states = (curStep?: number) => {
    const { container, unmount } = render(
      <>
        {[0, 1, 2].map((i) => (
          <div key={i}>{buildTimelineItem(`第${i + 1}步`, '说明', i, 3, { curStep })}</div>
        ))}
      </>,
    );
    const items = Array.from(container.querySelectorAll('.app-timeline-item'));
    const result = { states: items.map((el) => el.getAttribute('data-state')), lines: items.map((el) => el.querySelector('.app-timeline-line') !== null) };
    unmount();
    return result;
  };

  it('marks steps before the current one done and the rest to come; the last step has no line', () => {
    // With current step 1, index 0 is below it, 1 equals it and 2 is above; index 2 is also count
    // - 1, hence no line.
    expect(states(1)).toEqual({ states: ['done', 'current', 'todo'], lines: [true, true, false] });
  });

  it('without a current step shows every step as a numbered grey ring', () => {
    expect(states().states).toEqual(['todo', 'todo', 'todo']);
  });
});

describe('menuItem', () => {
  afterEach(() => {
    // The layout lives in a shared object, so a case's tile count would otherwise carry over into
    // the following tests. The cast is needed because the field is typed as a number.
    AppVal.myInfo.layoutType = undefined as unknown as number;
  });

  // Five tiles leave 375 - (4 * 10 + 30) = 305, so each is 61 wide, or 6.1rem, and the small
  // height 72 becomes 7.2rem. For 4 and 3 the inline size must stay empty, leaving it to the
  // class.
  it.each([
    [4, 'app-menu-box-4', '', ''],
    [3, 'app-menu-box-3', '', ''],
    // A stored value other than the two layouts: the tile's own size, 5 small tiles a row.
    [5, 'app-menu-box', '6.1rem', '7.2rem'],
  ])('with %i tiles per row a tile is sized by %s (inline "%s" × "%s")', (n, sizeClass, width, height) => {
    // Set before menuItem is called and rendered, since the tile size follows the layout held at
    // that time.
    AppVal.myInfo.layoutType = n;
    const { container } = render(<>{menuItem('组团客户', iconfont(0xe8bc), ['#2664FD', '#95C5FF'], () => undefined)}</>);
    const box = container.querySelector('.app-menu-box') as HTMLElement;
    expect(box.classList.contains(sizeClass)).toBe(true);
    expect([box.style.width, box.style.height]).toEqual([width, height]);
  });

  it("tints the decorations by a shared rule of the first colour; another colour is the tile's own", () => {
    const { container } = render(
      <>
        {menuItem('组团客户', iconfont(0xe8bc), ['#2664FD', '#95C5FF'], () => undefined)}
        {menuItem('游客信息', iconfont(0xe8bc), ['rgb(1, 2, 3)', '#95C5FF'], () => undefined)}
      </>,
    );
    const [hex, other] = Array.from(container.querySelectorAll<HTMLElement>('.app-menu-item'));
    // The class name carries the hex digits in lower case, though the colour was passed as
    // #2664FD.
    expect(hex.classList.contains('app-tile-tint-2664fd')).toBe(true);
    // The tint sits on a ::before pseudo-element, which no query can return, so the rules of the
    // document's sheets are searched instead.
    const rules = Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules, (r) => r.cssText));
    // Accepts either spelling of the colour, because a style engine may serialise #2664fd as
    // rgb(38, 100, 253).
    expect(rules.some((r) => r.includes('.app-tile-tint-2664fd.app-menu-item::before') && /background-color: (#2664fd|rgb\(38, 100, 253\))/i.test(r))).toBe(
      true,
    );
    expect(other.style.getPropertyValue('--app-tile-tint')).toBe('rgb(1, 2, 3)');
  });

  it('a tap runs the action; a long press reports where the finger went down instead', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const action = vi.fn();
    const onLongPress = vi.fn();
    render(<>{menuItem('调度安排', iconfont(0xe92c), ['#1BC65C', '#6AF7B5'], action, { onLongPress })}</>);
    const tile = screen.getByRole('button');
    fireEvent.click(tile);
    expect(action).toHaveBeenCalledTimes(1);

    fireEvent.pointerDown(tile, { clientX: 120, clientY: 300 });
    act(() => {
      vi.advanceTimersByTime(500);
    });
    fireEvent.pointerUp(tile);
    // A browser sends a click after the finger lifts, so the test does too; the long press must
    // swallow it, leaving the action count at the 1 from the plain tap.
    fireEvent.click(tile);
    expect(onLongPress).toHaveBeenCalledWith({ x: 120, y: 300 });
    expect(action).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
