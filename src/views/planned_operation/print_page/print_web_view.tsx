// The web view of the print page: the service's document in a frame of the app's own page
// "print_frame.html", sandboxed to scripts only, so that the document's scripts run but have no
// origin of the app's: no storage, no login, no network, no pop-ups, no navigation of the app,
// and no way off the frame page. They reach the app only by messages, which the controller checks
// one by one; once the frame has loaded anything but its page, nothing more is heard from it.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';

import { listenToFrame, postToFrame } from '@/platform/webview';
import { Builder } from '@/platform/state';
import { readFrameMessage, readPrintCall } from '@/logic/planned_operation/print_calls';
import { TURNED_TEMPLATE } from '@/logic/planned_operation/print_logic';
import type { PrintLogic, PrintWebController } from '@/logic/planned_operation/print_logic';
import bridge from '@/views/planned_operation/print_page/print_bridge.js?raw';

const FRAME_URL = `${import.meta.env.BASE_URL}print_frame.html`;

/** The document with the app's bridge as its first script, before any of its own. */
export function withBridge(html: string): string {
  const script = `<script>${bridge}</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + script + html.slice(head.index + head[0].length);
  const root = /<html(\s[^>]*)?>/i.exec(html);
  if (root) return html.slice(0, root.index + root[0].length) + script + html.slice(root.index + root[0].length);
  return script + html;
}

/** The frame of the document shown: a new frame for every document, so nothing of the last one stays. */
class FrameController implements PrintWebController {
  frame: HTMLIFrameElement | null = null;
  private _ready = false;
  private _html: string | null = null;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _renew: () => void) {}

  load(html: string, delayMs: number): void {
    clearTimeout(this._timer);
    this._html = null;
    this._ready = false;
    this._renew();
    this._timer = setTimeout(() => {
      this._html = withBridge(html);
      this._flush();
    }, delayMs);
  }

  onReady(): void {
    this._ready = true;
    this._flush();
  }

  scrollTo(x: number, y: number): void {
    if (this.frame) postToFrame(this.frame, { kind: 'scrollTo', x, y });
  }

  capture(seq: number): void {
    if (this.frame) postToFrame(this.frame, { kind: 'capture', seq });
  }

  dispose(): void {
    clearTimeout(this._timer);
  }

  private _flush(): void {
    if (!this._ready || this._html === null || !this.frame) return;
    postToFrame(this.frame, { kind: 'document', html: this._html });
    this._html = null;
  }
}

/** The body's size, for a frame turned a quarter turn. */
function useBoxSize(): [(el: HTMLDivElement | null) => void, { width: number; height: number }] {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    if (!box) return;
    const measure = () => setSize({ width: box.clientWidth, height: box.clientHeight });
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [box]);
  return [setBox, size];
}

export function PrintWebView({ logic }: { logic: PrintLogic }) {
  const [generation, setGeneration] = useState(0);
  const controller = useRef<FrameController | null>(null);
  controller.current ??= new FrameController(() => setGeneration((g) => g + 1));
  const [setBox, size] = useBoxSize();

  useEffect(() => {
    const web = controller.current as FrameController;
    logic.webViewController = web;
    // A document that arrived before the view was there.
    const shown = logic.current;
    if (logic.html) web.load(logic.html, shown.templateType === TURNED_TEMPLATE ? 300 : 0);
    return () => {
      web.dispose();
      if (logic.webViewController === web) logic.webViewController = null;
    };
  }, [logic]);

  const stop = useRef<(() => void) | undefined>(undefined);
  const attach = useCallback(
    (frame: HTMLIFrameElement | null) => {
      stop.current?.();
      stop.current = undefined;
      const web = controller.current as FrameController;
      web.frame = frame;
      if (!frame) return;
      stop.current = listenToFrame(frame, (data) => {
        const message = readFrameMessage(data);
        if (message?.kind === 'ready') {
          web.onReady();
          return;
        }
        const call = message ? readPrintCall(message.data, { userActive: message.userActive }) : undefined;
        if (call) logic.onCall(call);
      });
    },
    [logic],
  );

  return (
    <div className="app-print-view" ref={setBox}>
      <Builder logic={logic}>
        {() => {
          const turned = logic.current.templateType === TURNED_TEMPLATE;
          // Turned a quarter turn clockwise: as wide as the body is high, standing in its top right corner.
          const style: CSSProperties | undefined = turned
            ? { width: size.height, height: size.width, transform: `translateX(${size.width}px) rotate(90deg)` }
            : undefined;
          return (
            <iframe
              key={generation}
              ref={attach}
              className={turned ? 'app-print-frame app-print-frame-turned' : 'app-print-frame'}
              style={style}
              src={FRAME_URL}
              title={logic.current.templateName ?? '带团信息'}
              sandbox="allow-scripts"
              referrerPolicy="no-referrer"
              data-testid="print-frame"
              data-turned={turned || undefined}
            />
          );
        }}
      </Builder>
    </div>
  );
}
