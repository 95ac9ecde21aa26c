// The user's own home-page settings: tiles per row and the favourites. Like the other edits of
// the user's own record, they are kept with the login (the session), so the next user info of that
// login (a reload) brings them back, journeys with logins of their own never see each other's
// settings, and the shared demo fixtures stay as they are.
import type { FastifyInstance } from 'fastify';

import { int, text } from '../../kit/area_fields';
import { editSessionUser, ok, ServiceError } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';

export function registerHomeRoutes(app: FastifyInstance): void {
  endpoint(app, {
    method: 'POST',
    path: '/sys/tenant/user/edit/layoutType',
    guard: anyLogin,
    body: { layoutType: int('每行图标数量') },
    example: { body: { layoutType: 4 }, acts: 'own' },
    handler: ({ session, raw }) => {
      // The number the client sends, not a text of it.
      const { layoutType } = (raw.body ?? {}) as { layoutType?: unknown };
      if (layoutType !== 3 && layoutType !== 4) throw new ServiceError('每行图标数量只能是3或4');
      editSessionUser(session, { layoutType });
      return ok(null, '保存成功!');
    },
  });

  endpoint(app, {
    method: 'POST',
    path: '/sys/tenant/user/edit/appCommonPage',
    guard: anyLogin,
    body: { appCommonPage: text('常用功能') },
    example: { body: { appCommonPage: '/ReceiptOfGuestRecords/PacketEntry' }, acts: 'own' },
    handler: ({ session, raw }) => {
      // "" is a list emptied on purpose, which the binding would read as cleared.
      const { appCommonPage } = (raw.body ?? {}) as { appCommonPage?: unknown };
      if (typeof appCommonPage !== 'string') throw new ServiceError('常用功能格式不正确');
      if (appCommonPage.length > 2000) throw new ServiceError('常用功能过多');
      editSessionUser(session, { appCommonPage });
      return ok(null, '保存成功!');
    },
  });
}
