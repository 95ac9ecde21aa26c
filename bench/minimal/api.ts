// The requests of the minimal pages, sent as the app sends them: the same paths, headers and bodies,
// through the browser's own fetch.
const API = '/api/';

export interface Login {
  token: string;
  tenantNo: string;
  tenantId: string;
}

function _headers(login?: Login): Record<string, string> {
  const headers: Record<string, string> = { platform: 'app', systemType: 'main', tenantNo: login?.tenantNo ?? '', 'content-type': 'application/json' };
  if (login) Object.assign(headers, { 'X-Access-Token': login.token, Authorization: login.token, 'X-Tenant-Id': login.tenantId, permissionUrl: '/' });
  return headers;
}

async function _result<T>(res: Response): Promise<T> {
  const envelope = (await res.json()) as { code: number; message?: string; result: T };
  if (envelope.code !== 200) throw new Error(envelope.message ?? String(envelope.code));
  return envelope.result;
}

export async function get<T>(path: string, query: Record<string, string | number>, login: Login): Promise<T> {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  return _result<T>(await fetch(`${API}${path}?${search}`, { headers: _headers(login) }));
}

export async function post<T>(path: string, body: unknown, login?: Login): Promise<T> {
  return _result<T>(await fetch(`${API}${path}`, { method: 'POST', headers: _headers(login), body: JSON.stringify(body) }));
}

/** The login that the benchmark hands a page in its address: `?token=…&tenantNo=…&tenantId=…`. */
export function loginFromAddress(): Login {
  const q = new URLSearchParams(window.location.search);
  return { token: q.get('token') ?? '', tenantNo: q.get('tenantNo') ?? '', tenantId: q.get('tenantId') ?? '' };
}

/** A value the benchmark hands a page in its address besides the login. */
export function addressParam(name: string): string {
  return new URLSearchParams(window.location.search).get(name) ?? '';
}
