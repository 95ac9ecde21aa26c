// A login of the stand-in and its rights, and the business failure every layer of it throws.
import type { DemoUser, UserRecord } from '../fixtures/shell/types';

/** A business failure: answered with status 200 and the envelope's own code (500 by default). */
export class ServiceError extends Error {
  /** `result` is what the envelope carries beside the message (a row's position, say). */
  constructor(
    message: string,
    readonly code = 500,
    readonly result: unknown = null,
  ) {
    super(message);
  }
}

export interface Session {
  token: string;
  user: DemoUser;
}

/** The service's refusal of a write whose permission code the user lacks. */
export const NO_RIGHT = '对不起!您没有权限做本次操作';

/** The tenant of a login: its number (企业号) and the id its rows carry as `tenantId`. */
export interface SessionTenant {
  tenantNo: string;
  id: number;
}

/** Always the login's own tenant: a body or the `tenantNo` header never chooses it. */
export function sessionTenant(session: Session): SessionTenant {
  const id = session.user.record.loginTenantId;
  if (id === null) throw new ServiceError('当前登录没有所属企业');
  return { tenantNo: session.user.tenantNo, id };
}

/** Whether the user holds the code "route without its leading slash:button". */
export function hasCode(session: Session, route: string, button: string): boolean {
  return session.user.codeList.includes(`${route.replace(/^\//, '')}:${button}`);
}

/** Refuses, with the service's words, a user without the code "route without its leading slash:button". */
export function requireCode(session: Session, route: string, button: string): void {
  if (!hasCode(session, route, button)) throw new ServiceError(NO_RIGHT, 403);
}

/** A JSON body that must be an object. */
export function bodyMap(body: unknown): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new ServiceError('请求参数格式错误');
  return body as Record<string, unknown>;
}

/**
 * The user's own edits (avatar, account, password, home settings) change the session's copy of the
 * user only: the shared demo fixtures stay as seeded for every other login.
 */
export function editSessionUser(session: Session, changes: Partial<UserRecord>, loginPassword = session.user.loginPassword): void {
  session.user = { ...session.user, record: { ...structuredClone(session.user.record), ...changes }, loginPassword };
}
