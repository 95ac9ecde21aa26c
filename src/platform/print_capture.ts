// Turns the printable part of a print document into a PNG. The document's own frame cannot do it:
// html2canvas renders in a frame of the document's origin, and a sandbox without an origin gives
// every frame inside it an origin of its own. So the document hands over a snapshot of itself,
// which is sanitised and laid out here in a frame of the app's origin where nothing runs (no
// scripts by the sandbox and the app's policy), and rendered from there. html2canvas is loaded
// with the first capture, by the print page only.
import DOMPurify from 'dompurify';

import { devicePixelRatio } from '@/platform/webview';

/** The element a document prints. */
export const PRINT_ELEMENT = 'printTableId';
/** Elements a document leaves out of its picture (its tool bar). */
export const DYNAMIC_ELEMENT = 'DynamicTemp';

/** The snapshot as a whole page without scripts, event handlers or script addresses; its style sheets stay. */
export function sanitizeSnapshot(html: string): string {
  return DOMPurify.sanitize(html, { WHOLE_DOCUMENT: true, ADD_TAGS: ['style'], FORBID_TAGS: ['script', 'base', 'meta', 'link', 'iframe', 'object', 'embed'] });
}

function _layout(html: string, width: number, height: number): Promise<HTMLIFrameElement> {
  return new Promise((resolve, reject) => {
    const frame = document.createElement('iframe');
    // The app's origin, so that the renderer can read it; nothing in it runs.
    frame.setAttribute('sandbox', 'allow-same-origin');
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText = `position:fixed;left:-20000px;top:0;border:0;width:${width}px;height:${height}px;`;
    frame.onload = () => resolve(frame);
    frame.onerror = () => reject(new Error('capture frame failed'));
    frame.srcdoc = sanitizeSnapshot(html);
    document.body.appendChild(frame);
  });
}

/**
 * The PNG data URL of the snapshot's printable element: its width, its height plus 50, at the
 * device's pixel ratio, without the tool bar, with 30 of space above in the picture.
 */
export async function captureSnapshot(html: string, width: number, height: number): Promise<string> {
  const [{ default: html2canvas }, frame] = await Promise.all([import('html2canvas'), _layout(html, Math.max(1, width), Math.max(1, height + 50))]);
  try {
    const element = frame.contentDocument?.getElementById(PRINT_ELEMENT);
    if (!element) return '';
    const canvas = await html2canvas(element, {
      width: element.scrollWidth,
      height: element.scrollHeight + 50,
      allowTaint: true,
      useCORS: true,
      scale: devicePixelRatio(),
      logging: false,
      ignoreElements: (el) => el.id === DYNAMIC_ELEMENT,
      onclone: (doc) => {
        const printed = doc.getElementById(PRINT_ELEMENT);
        if (printed) printed.style.paddingTop = '30px';
      },
    });
    return canvas.toDataURL('image/png');
  } finally {
    frame.remove();
  }
}
