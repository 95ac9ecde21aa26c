// The user's own home-page settings: tiles per row and the favourites. Like the other edits of
// the user's own record, they are kept with the login (the session), so the next user info of that
// login (a reload) brings them back, journeys with logins of their own never see each other's
// settings, and the shared demo fixtures stay as they are.
import type { FastifyInstance } from 'fastify';

import { editSessionUser, ok, ServiceError } from '../../kit/context';

function _body(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function registerHomeRoutes(app: FastifyInstance): void {
  app.post('/sys/tenant/user/edit/layoutType', async (req) => {
    const { layoutType } = _body(req.body);
    if (layoutType !== 3 && layoutType !== 4) throw new ServiceError('每行图标数量只能是3或4');
    editSessionUser(req.session!, { layoutType });
    return ok(null, '保存成功!');
  });

  app.post('/sys/tenant/user/edit/appCommonPage', async (req) => {
    const { appCommonPage } = _body(req.body);
    // "" is a list emptied on purpose.
    if (typeof appCommonPage !== 'string') throw new ServiceError('常用功能格式不正确');
    if (appCommonPage.length > 2000) throw new ServiceError('常用功能过多');
    editSessionUser(req.session!, { appCommonPage });
    return ok(null, '保存成功!');
  });
}
