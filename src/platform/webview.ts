// Pages framed in a sandbox without the app's origin (the print documents): the messages they
// send, and those the app sends them. Only the framed window itself is heard, only while it is
// sandboxed (its origin reads "null") and only while it holds the page the app framed: a page of
// any other origin, another frame, or whatever the frame loads after its page, is not.

/**
 * Calls `onMessage` with the data of every message the frame's own window sends while it shows the
 * page it was given: from its second load on, the window holds something else and is not heard
 * again (the app frames the next page in a new frame). The result stops listening.
 */
export function listenToFrame(frame: HTMLIFrameElement, onMessage: (data: unknown) => void): () => void {
  let loads = 0;
  const loaded = () => {
    loads++;
  };
  const listener = (event: MessageEvent) => {
    if (loads > 1 || event.source === null || event.source !== frame.contentWindow || event.origin !== 'null') return;
    onMessage(event.data);
  };
  frame.addEventListener('load', loaded);
  window.addEventListener('message', listener);
  return () => {
    frame.removeEventListener('load', loaded);
    window.removeEventListener('message', listener);
  };
}

/** Sends the framed page a message. Its origin is opaque, so it cannot be named as the target. */
export function postToFrame(frame: HTMLIFrameElement, data: unknown): void {
  frame.contentWindow?.postMessage(data, '*');
}

/** The device's pixels per CSS pixel, which a capture renders at. */
export function devicePixelRatio(): number {
  return window.devicePixelRatio || 1;
}
