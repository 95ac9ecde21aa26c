// Paint servers that many drawings share: one hidden <svg> of the document holds them, so that a
// drawing names a gradient by its id instead of carrying elements of its own for it.
const SVG_NS = 'http://www.w3.org/2000/svg';

let _host: SVGSVGElement | undefined;
const _made = new Map<string, string>();

function _hostElement(): SVGSVGElement {
  // A host taken out of the document (a test emptying it) takes its gradients with it.
  if (_host?.isConnected) return _host;
  _made.clear();
  _host = document.createElementNS(SVG_NS, 'svg');
  _host.setAttribute('aria-hidden', 'true');
  _host.setAttribute('width', '0');
  _host.setAttribute('height', '0');
  _host.style.position = 'absolute';
  document.body.appendChild(_host);
  return _host;
}

/**
 * The id of a linear gradient through `colors`, evenly spaced, from (x1, y1) to (x2, y2) in the
 * user space of each drawing that paints with it; made on first use, then shared.
 */
export function sharedLinearGradient(colors: readonly string[], [x1, y1, x2, y2]: readonly [number, number, number, number]): string {
  const host = _hostElement();
  const key = `${[x1, y1, x2, y2].join(' ')}|${colors.join(' ')}`;
  const known = _made.get(key);
  if (known) return known;
  const id = `app-gradient-${_made.size + 1}`;
  const gradient = document.createElementNS(SVG_NS, 'linearGradient');
  const attributes: Record<string, string> = { id, gradientUnits: 'userSpaceOnUse', x1: String(x1), y1: String(y1), x2: String(x2), y2: String(y2) };
  for (const [name, value] of Object.entries(attributes)) gradient.setAttribute(name, value);
  const last = Math.max(1, colors.length - 1);
  colors.forEach((color, i) => {
    const stop = document.createElementNS(SVG_NS, 'stop');
    stop.setAttribute('offset', String(i / last));
    stop.setAttribute('stop-color', color);
    gradient.appendChild(stop);
  });
  host.appendChild(gradient);
  _made.set(key, id);
  return id;
}
