/*
 * Checks the picture browser in two layers. The component tests render `ImageBrowser` and read
 * position, current address and page count from the document, which pins the starting index and
 * the mounted neighbours. The zoom tests call pure functions with plain numbers, so they need no
 * layout or gestures; a box point p lands at p * scale + offset.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';

import { AppVal } from '@/config/config';
import { ImageBrowser } from '@/widgets/common/image_browser';
import { boundZoom, doubleTapTarget, IDENTITY, settlePinch, zoomAbout } from '@/widgets/common/image_zoom';

const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `图${i + 1}`, url: `album/${i + 1}.jpg` }));

function shown(): { position: string; current: string | null | undefined; pages: number } {
  return {
    position: screen.getByText(/^\(\d+\/\d+\)$/).textContent ?? '',
    current: document.querySelector('[data-current="1"] img')?.getAttribute('src'),
    pages: document.querySelectorAll('.app-image-browser-page').length,
  };
}

describe('the browser', () => {
  // Index 7 of three pictures is held at 2, hence (3/3); its neighbours are 1 and, wrapping round,
  // 0, so three pages are mounted.
  test.each([
    ['one picture does not wrap', 1, 0, '(1/1)', 1, 1],
    ['the third of five', 5, 2, '(3/5)', 3, 3],
    ['two pictures keep both in view', 2, 1, '(2/2)', 2, 2],
    ['a start beyond the list stays within it', 3, 7, '(3/3)', 3, 3],
  ])('%s', (_name, n, index, position, number, pages) => {
    render(<ImageBrowser images={pictures(n)} index={index} onClose={() => undefined} />);
    expect(shown()).toEqual({ position, current: `${AppVal.imgUrl}album/${number}.jpg`, pages });
    expect(screen.getByText(`图${number}`)).toBeTruthy();
  });

  test('an address beginning with "http" is fetched unchanged', () => {
    render(<ImageBrowser images={[{ name: 'a', url: 'https://cdn.example.com/a.jpg' }]} index={0} onClose={() => undefined} />);
    expect(shown().current).toBe('https://cdn.example.com/a.jpg');
  });
});

describe('zoom', () => {
  // Doubling about (100, 50) needs the offsets 100 - 2 * 100 = -100 and 50 - 2 * 50 = -50 to keep
  // that point still.
  test.each([
    ['a double tap at 1 zooms to 2 about the point', IDENTITY, { scale: 2, x: -100, y: -50 }],
    ['a double tap at 2 returns to 1', { scale: 2, x: -100, y: -50 }, IDENTITY],
    ['a double tap after a pinch to 3 returns to 1', { scale: 3, x: -40, y: -10 }, IDENTITY],
    ['a double tap at 1.5 mid-animation returns to 1', { scale: 1.5, x: 0, y: 0 }, IDENTITY],
  ])('%s', (_name, from, to) => {
    expect(doubleTapTarget(from, 100, 50)).toEqual(to);
  });

  test.each([
    [10, 5],
    [0.5, 0.8],
    [3, 3],
  ])('a pinch to %f scales to %f', (asked, scale) => {
    expect(zoomAbout(IDENTITY, asked, 0, 0).scale).toBe(scale);
  });

  test('the pinched point stays in place', () => {
    const z = zoomAbout({ scale: 2, x: -30, y: -20 }, 4, 50, 60);
    // The box point under (50, 60) before: ((50 + 30) / 2, (60 + 20) / 2) = (40, 40).
    expect([40 * z.scale + z.x, 40 * z.scale + z.y]).toEqual([50, 60]);
  });

  test.each([
    [0.8, IDENTITY],
    [0.99, IDENTITY],
    [1.2, { scale: 1.2, x: 3, y: 4 }],
  ])('a pinch released at %f', (scale, expected) => {
    expect(settlePinch({ scale, x: 3, y: 4 })).toEqual(expected);
  });

  // At scale 2 the picture is 750 by 500: x may run from 375 - 750 = -375 to 0, and y stays 0 as
  // 500 fits in 600. At scale 4 the height is 1000, so y stops at 600 - 1000 = -400. At 0.8 the
  // width is 300, leaving (375 - 300) / 2 = 37.5 on the left.
  test('a zoomed picture is kept over the page, a narrow one centred at the top', () => {
    const frame = { cw: 375, ch: 600, iw: 375, ih: 250, left: 0, top: 0 };
    expect(boundZoom({ scale: 2, x: 100, y: 100 }, frame)).toEqual({ scale: 2, x: 0, y: 0 });
    expect(boundZoom({ scale: 2, x: -1000, y: -1000 }, frame)).toEqual({ scale: 2, x: -375, y: 0 });
    expect(boundZoom({ scale: 4, x: -1000, y: -1000 }, frame)).toEqual({ scale: 4, x: -1000, y: -400 });
    expect(boundZoom({ scale: 0.8, x: 0, y: 30 }, frame)).toEqual({ scale: 0.8, x: 37.5, y: 0 });
  });
});
