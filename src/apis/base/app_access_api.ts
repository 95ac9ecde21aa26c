// The app access of a login account, a guide's or an employee's: whether it may use the phone
// client. One endpoint for both kinds of account.
import { Http } from '@/apis/base/http';

/** The kind of account, as the endpoint's `type` names it. */
export const AccountKind = { employee: 1, guide: 2 } as const;
export type AccountKind = (typeof AccountKind)[keyof typeof AccountKind];

/** Allows (1) or forbids (0) the account's use of the app. */
export function sendAppAccess<R = unknown>(id: number | string, useAppStatus: number, type: AccountKind): Promise<R> {
  return Http.instance().post<R>('/app/edit/useAppStatus', { data: { id, useAppStatus, type } });
}
