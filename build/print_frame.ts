// The page that frames a print document: served from the app's own origin, framed by the app in a
// sandbox without its origin, and carrying its own policy, so that the document's scripts run
// (the app's policy forbids inline scripts) but can reach nothing: no connection of any kind, no
// form, no plugin, pictures only from the app and the image bucket. The app posts the document to
// it once; it shows it in a frame of its own, which its policy lets go nowhere ("frame-src
// 'none'": a refresh or a script cannot take the document to another site, and a sandboxed
// document cannot move this page), and passes messages between the two.

export const PRINT_FRAME_FILE = 'print_frame.html';

export function printFramePolicy(imageOrigins: readonly string[]): string {
  const images = ["'self'", 'data:', 'blob:', ...imageOrigins];
  const directives: Array<[string, ...string[]]> = [
    ['default-src', "'none'"],
    ['script-src', "'unsafe-inline'"],
    ['style-src', "'unsafe-inline'"],
    ['img-src', ...images],
    ['media-src', ...images],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'none'"],
    ['frame-src', "'none'"],
    ['form-action', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

// Only the framing app may hand it a document, and only once. What the document sends goes to
// the app with whether the user has acted in it since it loaded (this page's own activation,
// which the document's scripts cannot set), and only while the document is the one it was given:
// once its frame loads anything else, nothing more is passed on.
const _shell = `(function () {
  var child = null;
  var loads = 0;
  function userActive() {
    return !!(navigator.userActivation && navigator.userActivation.hasBeenActive);
  }
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source === window.parent) {
      if (child) {
        if (loads < 2 && child.contentWindow) child.contentWindow.postMessage(data, '*');
        return;
      }
      if (!data || data.kind !== 'document' || typeof data.html !== 'string') return;
      child = document.createElement('iframe');
      child.setAttribute('sandbox', 'allow-scripts');
      child.setAttribute('srcdoc', data.html);
      child.addEventListener('load', function () { loads++; });
      document.body.appendChild(child);
      return;
    }
    if (!child || event.source !== child.contentWindow || loads > 1) return;
    window.parent.postMessage({ kind: 'relay', data: data, userActive: userActive() }, '*');
  });
  window.parent.postMessage({ kind: 'ready' }, '*');
})();`;

const _frameStyle = 'html,body{margin:0;height:100%;overflow:hidden}iframe{display:block;width:100%;height:100%;border:0}';

export function printFrameHtml(policy: string): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta http-equiv="Content-Security-Policy" content="${policy}">` +
    `<style>${_frameStyle}</style></head><body><script>${_shell}</script></body></html>`
  );
}
