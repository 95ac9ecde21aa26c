// The requests the app has in flight in a jsdom test, for tests that count what is drawn against
// the stand-in: a reply that comes late draws again, so a count is taken once every reply is in.
import { settled } from '@/test/settled';

let _inFlight = 0;

/** Counts the requests in flight from now on; the jsdom set-up installs it before any test. */
export function watchRequests(): void {
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    _inFlight++;
    this.addEventListener(
      'loadend',
      () => {
        _inFlight--;
      },
      { once: true },
    );
    send.call(this, body);
  };
}

/** Waits until no request is in flight for a few turns of the event loop, the replies drawn. */
export function repliesIn(): Promise<void> {
  return settled(requestsDone(Infinity));
}

/**
 * Waits, drawing nothing itself, until no request has been in flight for a few turns or `limitMs` has
 * passed: for the end of a file, so that late replies draw while the document is still there.
 */
export async function requestsDone(limitMs: number): Promise<void> {
  const end = Date.now() + limitMs;
  for (let quiet = 0; quiet < 3 && Date.now() < end;) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    quiet = _inFlight === 0 ? quiet + 1 : 0;
  }
}
