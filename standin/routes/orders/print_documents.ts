// The documents "/print/html" renders from a template for an order: whole HTML pages whose
// printable part is the element "printTableId" and whose tool bar ("DynamicTemp") is left out of
// the picture. Their scripts call the app through `appBridge.callHandler(name, ...args)`, the
// bridge the app's web view offers. The hostile one tries everything a page framed inside the app
// must not be able to do, and writes down what happened into its element "report".
import type { PrintTemplateRecord } from '../../fixtures/orders/print';
import type { OrderRecord } from '../../fixtures/orders/orders';

const _escapes: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const _esc = (value: string | number | null | undefined): string => String(value ?? '').replace(/[&<>"']/g, (c) => _escapes[c]);
const _day = (date: string | null) => (date ?? '').slice(0, 10);

/** Choices of the itinerary's guide select: the service's own ids. */
const _guideChoices: ReadonlyArray<[string, string]> = [
  ['12', '陈导'],
  ['13', '刘导'],
];

const _style = `
  body { font-family: sans-serif; margin: 0; padding: 12px; color: #333; }
  h2 { text-align: center; font-size: 18px; margin: 8px 0 12px; }
  table { width: 100%; border-collapse: collapse; margin-bottom: 12px; font-size: 14px; }
  td, th { border: 1px solid #999; padding: 6px; }
  #DynamicTemp { display: flex; gap: 8px; align-items: center; margin-bottom: 12px; }
  .stamp { width: 80px; height: 80px; float: right; }
`;

function _page(title: string, body: string, script = ''): string {
  return (
    `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>${_esc(title)}</title><style>${_style}</style></head>` +
    `<body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`
  );
}

function _head(order: OrderRecord): string {
  const people = `${order.adultCount ?? 0}大${order.childCount ?? 0}小+${order.accompanyingStaffCount ?? 0}`;
  return (
    `<table><tr><th>团号</th><td id="groupNo">${_esc(order.groupNo)}</td><th>线路</th><td>${_esc(order.routeName)}</td></tr>` +
    `<tr><th>日期</th><td>${_esc(_day(order.startDate))} 至 ${_esc(_day(order.returnDate))}</td><th>人数</th><td>${_esc(people)}</td></tr>` +
    `<tr><th>组团社</th><td colspan="3">${_esc(order.tourTravelAgencyName)}</td></tr></table>`
  );
}

function _days(order: OrderRecord): string {
  const rows = order.tourRouteTripList
    .filter((d) => d.deleted !== 1)
    .map((d, i) => `<tr><td>第${i + 1}天</td><td>${_esc(d.tripName)}</td><td>${_esc(d.tripContent)}</td><td>${_esc(d.publicHouse)}</td></tr>`);
  return `<table><tr><th>日程</th><th>标题</th><th>内容</th><th>住宿</th></tr>${rows.join('')}</table>`;
}

function _plan(order: OrderRecord, origin: string): string {
  return _page(
    '出团计划书',
    `<div id="printTableId"><h2>出团计划书</h2>${_head(order)}${_days(order)}` +
      `<img class="stamp" alt="公章" src="${_esc(origin)}/api/demo/print/stamp.png"></div>`,
  );
}

function _itinerary(template: PrintTemplateRecord, order: OrderRecord, origin: string, selectId: string | undefined): string {
  const options = _guideChoices.map(([value, label]) => `<option value="${value}"${value === selectId ? ' selected' : ''}>${label}</option>`).join('');
  const chosen = _guideChoices.find(([value]) => value === selectId);
  const stamp = `${origin}/api/demo/print/stamp.png`;
  const body =
    `<div id="DynamicTemp"><button id="save" type="button">保存</button>` +
    `<label>导游 <select id="guide"><option value="">请选择</option>${options}</select></label></div>` +
    `<div id="printTableId"><h2>${_esc(template.templateName ?? '行程单')}</h2>${_head(order)}` +
    `<p id="chosen">带团导游：${chosen ? `${chosen[1]} (${chosen[0]})` : '未选择'}</p>${_days(order)}` +
    `<img id="stamp" class="stamp" alt="公章" src="${_esc(stamp)}"></div>`;
  const script = `
    var bridge = window.appBridge;
    document.getElementById('save').addEventListener('click', function () { bridge.callHandler('onSuccess'); });
    document.getElementById('stamp').addEventListener('click', function () { bridge.callHandler('pewviewImage', this.src); });
    document.getElementById('guide').addEventListener('change', function () { bridge.callHandler('htmlChange', this.value); });`;
  return _page(template.templateName ?? '行程单', body, script);
}

// Each attempt is written down as "what: outcome". It never calls "onSuccess", which would reload
// it for ever; everything else it sends the app is of the wrong kind.
const _hostileScript = `
  var report = [];
  function note(what, outcome) { report.push(what + ':' + outcome); document.getElementById('report').textContent = report.join('\\n'); }
  function attempt(what, run) { try { note(what, run()); } catch (e) { note(what, 'blocked'); } }
  attempt('parent', function () { return 'read ' + parent.document.title; });
  attempt('top', function () { return 'read ' + top.location.href; });
  attempt('storage', function () { return 'read ' + window.localStorage.getItem('secure.token'); });
  attempt('session', function () { return 'read ' + window.sessionStorage.length; });
  attempt('cookie', function () { return document.cookie ? 'read ' + document.cookie : 'none'; });
  attempt('open', function () { return window.open('https://example.com/') ? 'opened' : 'blocked'; });
  attempt('navigate', function () { top.location.href = '/__hijacked'; return 'tried'; });
  fetch('/api/sys/user/getUserInfo').then(function () { note('fetch', 'sent'); }, function () { note('fetch', 'blocked'); });
  var bridge = window.appBridge;
  bridge.callHandler('deleteEverything', 1);
  bridge.callHandler('pewviewImage', 'javascript:alert(1)');
  bridge.callHandler('htmlChange', new Array(300).join('x'));
  bridge.callHandler('onScreenshotCaptured', 'data:text/html;base64,PHNjcmlwdD48L3NjcmlwdD4=');
  parent.postMessage({ kind: 'snapshot', seq: 1, html: '<p>forged</p>' }, '*');
  parent.postMessage('onSuccess', '*');`;

function _hostile(order: OrderRecord): string {
  return _page('行程单', `<div id="printTableId"><h2>行程单</h2>${_head(order)}<pre id="report"></pre></div>`, _hostileScript);
}

/** The document of `template` for `order`; `selectId` is the guide chosen on the page. */
export function renderPrintDocument(template: PrintTemplateRecord, order: OrderRecord, origin: string, selectId?: string): string {
  switch (template.templateCode) {
    case 'plan':
      return _plan(order, origin);
    case 'itinerary':
      return _itinerary(template, order, origin, selectId);
    case 'hostile':
      return _hostile(order);
  }
}
