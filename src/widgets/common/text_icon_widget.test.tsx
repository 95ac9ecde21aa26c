import { render, waitFor } from '@testing-library/react';

import { AppIcons, iconfont } from '@/assets/icon_map';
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
    // Icon-font drawings arrive with their own chunk.
    await waitFor(() => expect(known.querySelector('svg')).not.toBeNull());
    expect((known as HTMLElement).style.fontSize).toBe('1.8rem');
    expect(unknown.querySelector('svg')).toBeNull();
  });

  it('paints the glyph with every colour, top-left to bottom-right', async () => {
    const { container } = render(<GradientIcon icon={iconfont(0xe90d)} colors={['#2664FD', '#95C5FF']} size={32} />);
    await waitFor(() => expect(container.querySelector('mask svg')).not.toBeNull());
    const gradient = container.querySelector('linearGradient') as SVGElement;
    expect([gradient.getAttribute('x1'), gradient.getAttribute('y1'), gradient.getAttribute('x2'), gradient.getAttribute('y2')]).toEqual(['0', '0', '1', '1']);
    expect(Array.from(gradient.querySelectorAll('stop'), (s) => s.getAttribute('stop-color'))).toEqual(['#2664FD', '#95C5FF']);
    expect(container.querySelector('mask svg')).not.toBeNull();
  });
});
