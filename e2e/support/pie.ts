// How a pie's labels are laid out, read from the drawn chart: the labels cut short, the pairs that
// overlap, those reaching outside the chart, and the pairs of label lines that cross.
import type { Locator } from '@playwright/test';

interface PieLayout {
  labels: string[];
  cut: string[];
  overlapping: string[];
  outside: string[];
  crossingLines: number;
}

export function pieLayout(chart: Locator): Promise<PieLayout> {
  return chart.locator('svg').evaluate((svg) => {
    type P = [number, number];
    const frame = svg.getBoundingClientRect();
    const texts = Array.from(svg.querySelectorAll('text')).map((el) => ({ text: el.textContent ?? '', box: el.getBoundingClientRect() }));
    // A glyph's box holds its line's leading too: labels set one line apart only touch.
    const slack = 2;
    const overlap = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top + slack < b.bottom && b.top + slack < a.bottom;
    const overlapping: string[] = [];
    texts.forEach((a, i) =>
      texts.slice(i + 1).forEach((b) => {
        if (overlap(a.box, b.box)) overlapping.push(`${a.text}/${b.text}`);
      }),
    );
    const outside = texts
      .filter(({ box }) => box.left < frame.left - 0.5 || box.right > frame.right + 0.5 || box.top < frame.top - 0.5 || box.bottom > frame.bottom + 0.5)
      .map((t) => t.text);
    // The label lines: unfilled polylines "M x y L x y L x y".
    const lines = Array.from(svg.querySelectorAll('path[fill="none"][stroke]')).map((el) =>
      Array.from((el.getAttribute('d') ?? '').matchAll(/[ML]\s*(-?[\d.]+)[\s,]+(-?[\d.]+)/g)).map((m) => [Number(m[1]), Number(m[2])] as P),
    );
    const cross = (p: P, q: P, r: P, s: P) => {
      const d = (a: P, b: P, c: P) => (b[0] - a[0]) * (c[1] - a[1]) - (b[1] - a[1]) * (c[0] - a[0]);
      return d(p, q, r) * d(p, q, s) < 0 && d(r, s, p) * d(r, s, q) < 0;
    };
    const segments = (line: P[]) => line.slice(1).map((end, i) => [line[i], end] as const);
    let crossingLines = 0;
    lines.forEach((a, i) =>
      lines.slice(i + 1).forEach((b) => {
        if (segments(a).some(([p, q]) => segments(b).some(([r, s]) => cross(p, q, r, s)))) crossingLines++;
      }),
    );
    return {
      labels: texts.map((t) => t.text),
      cut: texts.filter((t) => /…|\.\.\./.test(t.text)).map((t) => t.text),
      overlapping,
      outside,
      crossingLines,
    };
  });
}
