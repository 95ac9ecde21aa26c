import { render, waitFor } from '@testing-library/react';

import { AppIcons, ICONFONT, iconfont, loadGlyphs } from '@/assets/icon_map';
import { GradientIcon, MyIcon, MyText } from '@/widgets/common/text_icon_widget';

describe('MyText', () => {
  it('with no wrap keeps one line: line breaks are dropped', () => {
    const { container } = render(<MyText text={'第一行\n第二行'} size={14} noWrap />);
    const span = container.querySelector('.app-text') as HTMLElement;
    expect(span.textContent).toBe('第一行第二行');
    expect(span.className).toContain('app-text-nowrap');
    expect(span.style.fontSize).toBe('1.4rem');
  });

  it('without a text shows nothing, children included', () => {
    const { container } = render(<MyText text={null} size={12}>后缀</MyText>);
    expect(container.textContent).toBe('');
  });
});

describe('MyIcon and GradientIcon', () => {
  it('draw the glyph of a known code point and nothing for an unknown one', async () => {
    const { container } = render(<><MyIcon icon={AppIcons.add} /><MyIcon icon={iconfont(0x1)} /></>);
    const [known, unknown] = Array.from(container.querySelectorAll('.app-icon'));
    // The drawings arrive with their family's set, all at once.
    await waitFor(() => expect(known.querySelector('path')).not.toBeNull());
    expect(known.querySelector('path')?.getAttribute('fill')).toBe('currentColor');
    expect((known as HTMLElement).style.fontSize).toBe('1.8rem');
    expect(unknown.querySelector('path')).toBeNull();
  });

  it('once a set is there, every glyph of it is drawn in the first render', async () => {
    await loadGlyphs(ICONFONT);
    const { container } = render(<><MyIcon icon={iconfont(0xe87b)} /><GradientIcon icon={iconfont(0xe90d)} colors={['#2664FD', '#95C5FF']} size={32} /></>);
    expect(container.querySelectorAll('path')).toHaveLength(2);
  });

  it('paints the glyph with every colour, top-left to bottom-right of its square', async () => {
    const { container } = render(<GradientIcon icon={iconfont(0xe90d)} colors={['#2664FD', '#95C5FF']} size={32} />);
    await waitFor(() => expect(container.querySelector('path')).not.toBeNull());
    const gradient = container.querySelector('linearGradient') as SVGElement;
    expect(gradient.getAttribute('gradientUnits')).toBe('userSpaceOnUse');
    expect([gradient.getAttribute('x1'), gradient.getAttribute('y1'), gradient.getAttribute('x2'), gradient.getAttribute('y2')]).toEqual(['0', '0', '48', '48']);
    expect(Array.from(gradient.querySelectorAll('stop'), (s) => s.getAttribute('stop-color'))).toEqual(['#2664FD', '#95C5FF']);
    expect(container.querySelector('path')?.getAttribute('fill')).toBe(`url(#${gradient.id})`);
  });
});
