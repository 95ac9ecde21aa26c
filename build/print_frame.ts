// The page that frames a print document: served from the app's own origin, framed by the app in a
// sandbox without its origin, and carrying its own policy, so that the document's scripts run
// (the app's policy forbids inline scripts) but can reach nothing: no connection of any kind, no
// frame, no form, no plugin, pictures only from the app and the image bucket. The app posts the
// document to it once; it writes it over itself, keeping its policy.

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

// Only the framing app may hand it a document, and only once.
const _shell = `(function () {
  var written = false;
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (written || event.source !== window.parent || !data || data.kind !== 'document' || typeof data.html !== 'string') return;
    written = true;
    document.open();
    document.write(data.html);
    document.close();
  });
  window.parent.postMessage({ kind: 'ready' }, '*');
})();`;

export function printFrameHtml(policy: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta http-equiv="Content-Security-Policy" content="${policy}"></head>`
    + `<body><script>${_shell}</script></body></html>`;
}
