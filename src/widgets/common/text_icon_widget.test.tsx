/*
 * Renders the text and icon widgets into a DOM and reads back what they leave there: text,
 * classes, inline styles, SVG paths, gradients and style rules. Glyph outlines come from sets that
 * load asynchronously, so a test either polls with waitFor or awaits loadGlyphs before it renders.
 * The later cases also check that icons with equal inputs share one gradient or one mask class.
 */
import { render, waitFor } from '@testing-library/react';

import { AppIcons, ICONFONT, iconfont, loadGlyphs } from '@/assets/icon_map';
import { GradientIcon, MaskedIcon, MyIcon, MyText } from '@/widgets/common/text_icon_widget';

describe('MyText', () => {
  it('with no wrap keeps one line: line breaks are dropped', () => {
    const { container } = render(<MyText text={'第一行\n第二行'} size={14} noWrap />);
    const span = container.querySelector('.app-text') as HTMLElement;
    // The break is removed without a space in its place, so the two halves touch.
    expect(span.textContent).toBe('第一行第二行');
    expect(span.className).toContain('app-text-nowrap');
    // Sizes are design px passed through dp: 14 becomes 1.4rem.
    expect(span.style.fontSize).toBe('1.4rem');
  });

  // A null text returns before the span is built, so the child is dropped with it.
  it('without a text shows nothing, children included', () => {
    const { container } = render(
      <MyText text={null} size={12}>
        后缀
      </MyText>,
    );
    expect(container.textContent).toBe('');
  });
});

describe('MyIcon and GradientIcon', () => {
  it('draw the glyph of a known code point and nothing for an unknown one', async () => {
    const { container } = render(
      <>
        <MyIcon icon={AppIcons.add} />
        <MyIcon icon={iconfont(0x1)} />
      </>,
    );
    // Both svg elements exist before the set arrives, only empty, and the same nodes are filled
    // later, so these references stay valid.
    const [known, unknown] = Array.from(container.querySelectorAll('.app-icon'));
    // The drawings arrive with their family's set, all at once.
    await waitFor(() => expect(known.querySelector('path')).not.toBeNull());
    expect(known.querySelector('path')?.getAttribute('fill')).toBe('currentColor');
    // No size was given, so the default of 18 applies.
    expect((known as HTMLElement).style.fontSize).toBe('1.8rem');
    // Checked after the wait, because before the set arrives even a known glyph has no path.
    expect(unknown.querySelector('path')).toBeNull();
  });

  it('once a set is there, every glyph of it is drawn in the first render', async () => {
    // With the set loaded first, the icons draw synchronously and the count below needs no
    // waitFor.
    await loadGlyphs(ICONFONT);
    const { container } = render(
      <>
        <MyIcon icon={iconfont(0xe87b)} />
        <GradientIcon icon={iconfont(0xe90d)} colors={['#2664FD', '#95C5FF']} size={32} />
      </>,
    );
    expect(container.querySelectorAll('path')).toHaveLength(2);
  });

  it('paints the glyph with every colour, top-left to bottom-right of its square, from a gradient icons of the same colours share', async () => {
    const { container } = render(
      <>
        <GradientIcon icon={iconfont(0xe90d)} colors={['#2664FD', '#95C5FF']} size={32} />
        <GradientIcon icon={iconfont(0xe8bc)} colors={['#2664FD', '#95C5FF']} size={28} />
        <GradientIcon icon={iconfont(0xe8bc)} colors={['#FF6A3D', '#FFB37A', '#FFE0B2']} size={28} />
      </>,
    );
    await waitFor(() => expect(container.querySelectorAll('path')).toHaveLength(3));
    const [a, b, c] = Array.from(container.querySelectorAll('path'), (p) => p.getAttribute('fill'));
    // The fill names the gradient's id, which depends on the colours and not on the icon size (32
    // and 28 here).
    expect(a).toBe(b);
    expect(c).not.toBe(a);
    // The fill reads url(#id): slice(5, -1) cuts the five leading characters and the closing
    // bracket.
    const gradient = document.getElementById(a!.slice(5, -1)) as unknown as SVGElement;
    expect(gradient.tagName).toBe('linearGradient');
    expect(gradient.getAttribute('gradientUnits')).toBe('userSpaceOnUse');
    // User-space units follow the viewBox grid, not the rendered size, so one gradient fits icons
    // of different sizes.
    expect([gradient.getAttribute('x1'), gradient.getAttribute('y1'), gradient.getAttribute('x2'), gradient.getAttribute('y2')]).toEqual([
      '0',
      '0',
      '48',
      '48',
    ]);
    expect(Array.from(gradient.querySelectorAll('stop'), (s) => s.getAttribute('stop-color'))).toEqual(['#2664FD', '#95C5FF']);
    const three = document.getElementById(c!.slice(5, -1)) as unknown as SVGElement;
    // Stops are spread evenly: three colours fall at 0, 1/2 and 1.
    expect(Array.from(three.querySelectorAll('stop'), (s) => s.getAttribute('offset'))).toEqual(['0', '0.5', '1']);
  });

  it('a masked glyph is one element painted through one image per glyph, which every copy names by its class', async () => {
    const { container } = render(
      <>
        {[1, 2].map((k) => (
          <MaskedIcon key={k} icon={AppIcons.removeCircle} />
        ))}
        <MaskedIcon icon={AppIcons.close} size={20} color="var(--app-red)" />
      </>,
    );
    const marks = () => Array.from(container.querySelectorAll<HTMLElement>('.app-masked-icon'));
    // The marks are queried afresh on each poll, until none carries the placeholder class used
    // while its glyph is missing.
    await waitFor(() => expect(marks().some((m) => m.classList.contains('app-masked-icon-empty'))).toBe(false));
    const [a, b, sized] = marks();
    // With neither size nor colour there is no style attribute at all.
    expect([a.children.length, a.getAttribute('style')]).toEqual([0, null]);
    expect(b.className).toBe(a.className);
    expect(sized.className).not.toBe(a.className);
    expect([sized.style.width, sized.style.backgroundColor]).toEqual(['2rem', 'var(--app-red)']);
    const glyphClass = a.className.split(' ').find((c) => c.startsWith('app-glyph-'));
    // The rules are read from the parsed sheets, and a style element without a sheet adds none.
    const rules = Array.from(document.querySelectorAll('style[data-shared]'), (s) =>
      Array.from((s as HTMLStyleElement).sheet?.cssRules ?? [], (r) => r.cssText),
    ).flat();
    expect(rules.find((r) => r.startsWith(`.${glyphClass}`))).toMatch(/mask-image: url\("data:image\/svg\+xml,/);
  });
});
