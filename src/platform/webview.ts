// Pages framed in a sandbox without the app's origin (the print documents): the messages they
// send, and those the app sends them. Only the framed window itself is heard, and only while it
// is sandboxed (its origin reads "null"); a page of any other origin, or another frame, is not.

/** Calls `onMessage` with the data of every message the frame's own window sends; the result stops listening. */
export function listenToFrame(frame: HTMLIFrameElement, onMessage: (data: unknown) => void): () => void {
  const listener = (event: MessageEvent) => {
    if (event.source === null || event.source !== frame.contentWindow || event.origin !== 'null') return;
    onMessage(event.data);
  };
  window.addEventListener('message', listener);
  return () => window.removeEventListener('message', listener);
}

/** Sends the framed page a message. Its origin is opaque, so it cannot be named as the target. */
export function postToFrame(frame: HTMLIFrameElement, data: unknown): void {
  frame.contentWindow?.postMessage(data, '*');
}

/** The device's pixels per CSS pixel, which a capture renders at. */
export function devicePixelRatio(): number {
  return window.devicePixelRatio || 1;
}
