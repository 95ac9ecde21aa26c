/*
 * Checks which messages reach the listener, using hand-made message and load events on an attached
 * iframe.
 */
import { listenToFrame } from '@/platform/webview';

describe('listenToFrame', () => {
  const frame = document.createElement('iframe');
  beforeAll(() => document.body.append(frame));
  afterAll(() => frame.remove());

  // The default `source` is read at each call, because an iframe has a `contentWindow` only while
  // attached.
  const post = (data: unknown, { source = frame.contentWindow, origin = 'null' }: { source?: Window | null; origin?: string } = {}) =>
    window.dispatchEvent(new MessageEvent('message', { data, source, origin }));

  it('hears the framed page alone, and nothing once the frame has loaded anything after it', () => {
    const heard: unknown[] = [];
    const stop = listenToFrame(frame, (data) => heard.push(data));
    post('before its page has loaded');
    frame.dispatchEvent(new Event('load'));
    post('from its page');
    post('from the app itself', { source: window });
    post('from an origin', { origin: 'https://away.example' });
    // This second load raises the count to 2, so even a matching source and origin is dropped.
    frame.dispatchEvent(new Event('load'));
    post('from whatever it holds now');
    stop();
    expect(heard).toEqual(['before its page has loaded', 'from its page']);
  });
});
