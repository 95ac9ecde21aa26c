// The signing library ("/guide/ticket"): its list, the add that expands a batch ("1000+10",
// "QZ1000+10") into its tickets, the edit of a ticket not yet void or verified, the delete by
// `ids`, and the status operation. Like the service, it names the unit, the category, the status
// and the guide itself, and moves a ticket only along its own roads: 2 assigns (from 待使用 or
// 已分配), 3 voids (from 待使用), 4 verifies against an order's cost line (from 已分配), 5 takes it
// back (已分配 to 待使用) and 6 cancels a verification (已核销 to 已分配).
import type { FastifyInstance } from 'fastify';

import { bindRecord, int, optionalFields, recordId, text } from '../../kit/area_fields';
import { defineArea, mountArea, serviceNow } from '../../kit/area_store';
import type { AreaQuery } from '../../kit/area_store';
import { ok, ServiceError, sessionTenant } from '../../kit/context';
import type { Session } from '../../kit/context';
import { endpoint } from '../../kit/endpoint';
import { signingTicketSeed, ticketStatusNames, ticketTypeNames, ticketUnitPaths } from '../../fixtures/resources/signing_tickets';
import type { SigningTicketRecord } from '../../fixtures/resources/signing_tickets';
import { optionsOf } from '../../fixtures/tenant_options';
import { TICKET_PATH, ticketFields } from '../../stores/signing_tickets';
import type { Stores } from '../../stores/stores';

const ROUTE = '/ResourceManage/SigningLibManage';

type _Option = { id: number; name: string };

/** The name of the login's tenant's option of this id. */
function _name(tenantNo: string, path: string | undefined, id: number | null): string | null {
  if (path === undefined || id === null) return null;
  return optionsOf<_Option>(tenantNo, path).find((o) => o.id === id)?.name ?? null;
}

/** The names the service keeps beside the codes, from the login's tenant's units. */
function _named(tenantNo: string, ticket: SigningTicketRecord): void {
  ticket.ticketTypeName = ticketTypeNames[ticket.ticketType ?? -1] ?? null;
  ticket.statusName = ticketStatusNames[ticket.status ?? -1] ?? null;
  ticket.ticketAgencyName = _name(tenantNo, ticketUnitPaths[ticket.ticketType ?? -1], ticket.ticketAgencyId);
  if (ticket.ticketAgencyId !== null && ticket.ticketAgencyName === null) throw new ServiceError('票据单位不属于所选类别');
}

const _batch = /^([A-Za-z]*)(\d+)(?:\+(\d+))?$/;
const _maxBatch = 1000;

/** The ticket numbers of a typed number: one, or a start and a count, with the letters in front of each. */
export function expandTicketNo(typed: string, prefix = ''): string[] {
  const match = _batch.exec(typed.trim());
  if (!match) throw new ServiceError('票据号格式不正确');
  const [, letters, start, count] = match;
  const n = count === undefined ? 1 : Number(count);
  if (n < 1 || n > _maxBatch) throw new ServiceError(`批量数量须在1到${_maxBatch}之间`);
  const first = BigInt(start);
  return Array.from({ length: n }, (_, k) => `${prefix}${letters}${String(first + BigInt(k)).padStart(start.length, '0')}`);
}

const ticketArea = defineArea<SigningTicketRecord>({
  path: TICKET_PATH,
  route: ROUTE,
  isPage: true,
  seed: {},
  searchKeys: ['groupNo', 'ticketNo'],
  // The filter dialog also sends the labels of its selects ("全部" among them): they select nothing.
  filterKeys: ['ticketType', 'ticketAgencyId', 'status', 'guideId'],
  where: (ticket, query: AreaQuery) => {
    const no = query.ticketNo;
    return typeof no !== 'string' || no.trim() === '' || (ticket.ticketNo ?? '').includes(no.trim());
  },
  endpoints: ['list', 'queryById'],
  fields: ticketFields,
});

const _seeded = signingTicketSeed['8801'];
const _ofStatus = (status: number) => _seeded.find((t) => t.status === status);

/** The ticket routes over the signing library's store. */
export function registerSigningLibRoutes(app: FastifyInstance, { tickets: { tickets, onStatus } }: Stores): void {
  const area = mountArea(app, { ...ticketArea, shares: tickets });

  const changed = (session: Session, ticket: SigningTicketRecord): void => {
    ticket.updateTime = serviceNow();
    ticket.updateUserName = session.user.record.realname;
  };

  endpoint(app, {
    method: 'POST',
    path: `${TICKET_PATH}/add`,
    guard: area.guard('add'),
    body: {
      ticketNo: text('票据号').required(),
      ticketType: int('类别').oneOf(4, 5, 6).required(),
      ticketAgencyId: int('票据单位'),
      remark: text('备注'),
      ticketPrefix: text('票据前缀'),
    },
    example: { body: { ticketNo: 'QZ9000+2', ticketType: 4, ticketAgencyId: 401 }, acts: 'new' },
    handler: ({ session, body }) => {
      const prefix = (body.ticketPrefix ?? '').trim();
      const numbers = expandTicketNo(body.ticketNo, prefix);
      const made = numbers.map((ticketNo): SigningTicketRecord => {
        const ticket: SigningTicketRecord = {
          createTime: serviceNow(),
          createUserName: session.user.record.realname,
          groupNo: null,
          guideId: null,
          guideName: null,
          id: tickets.nextId(),
          orderId: null,
          remark: body.remark ?? null,
          status: 1,
          statusName: null,
          ticketAgencyId: body.ticketAgencyId ?? null,
          ticketAgencyName: null,
          ticketNo,
          ticketType: body.ticketType,
          ticketTypeName: null,
          updateTime: null,
          updateUserName: null,
          tenantId: sessionTenant(session).id,
        };
        _named(session.user.tenantNo, ticket);
        return ticket;
      });
      tickets.rowsOf(session).push(...made);
      return ok(null, '添加成功！');
    },
  });

  endpoint(app, {
    method: 'POST',
    path: `${TICKET_PATH}/edit`,
    guard: area.guard('edit'),
    body: { ...optionalFields(ticketFields), id: int('编号').required() },
    example: { body: { id: _ofStatus(1)?.id, remark: '改' } },
    handler: ({ session, raw, body }) => {
      const ticket = tickets.find(session, body.id);
      if ((ticket.status ?? 0) >= 3) throw new ServiceError('已作废或已核销的票据不可修改');
      const next: SigningTicketRecord = { ...ticket, ...bindRecord(ticketFields, raw.body as Record<string, unknown>, 'edit') };
      _named(session.user.tenantNo, next);
      Object.assign(ticket, next);
      changed(session, ticket);
      return ok(null, '编辑成功！');
    },
  });

  endpoint(app, {
    method: 'DELETE',
    path: `${TICKET_PATH}/delete`,
    guard: area.guard('delete'),
    params: { ids: recordId('票据编号').required() },
    example: { query: { ids: String(_ofStatus(1)?.id) } },
    handler: ({ session, params }) => {
      const targets = String(params.ids)
        .split(',')
        .map((id) => tickets.find(session, id.trim()));
      for (const ticket of targets) if (ticket.status !== 1 && ticket.status !== 3) throw new ServiceError('只有待使用或已作废的票据可以删除');
      const rows = tickets.rowsOf(session);
      for (const ticket of targets) rows.splice(rows.indexOf(ticket), 1);
      return ok(null, '删除成功!');
    },
  });

  endpoint(app, {
    method: 'POST',
    path: `${TICKET_PATH}/edit/status`,
    guard: area.guard('edit'),
    body: {
      ids: text('票据编号').required(),
      status: int('操作类型').oneOf(2, 3, 4, 5, 6).required(),
      guideId: int('导游'),
      orderId: int('订单'),
      moneyId: int('费用'),
    },
    example: { body: { ids: String(_ofStatus(1)?.id), status: 3 } },
    handler: ({ session, body }) => {
      const code = body.status;
      const [guideId, orderId, moneyId] = [body.guideId ?? null, body.orderId ?? null, body.moneyId ?? null];
      const targets = body.ids.split(',').map((id) => tickets.find(session, id.trim()));
      const from: Readonly<Record<number, readonly number[]>> = { 2: [1, 2], 3: [1], 4: [2], 5: [2], 6: [4] };
      for (const ticket of targets) if (!from[code].includes(ticket.status ?? 0)) throw new ServiceError(`票据${ticket.ticketNo ?? ''}当前状态不可执行该操作`);
      const guideName = _name(session.user.tenantNo, '/touristGuide/selectList', guideId);
      if (code === 2 && guideName === null) throw new ServiceError('请选择导游');
      if (code === 4 && (orderId === null || moneyId === null)) throw new ServiceError('核销须指定订单和费用');
      // A listener that refuses one ticket undoes the whole call, the tickets before it included.
      for (const ticket of targets) for (const listener of onStatus) listener({ session, ticket, status: code, orderId, moneyId });
      for (const ticket of targets) {
        if (code === 2) Object.assign(ticket, { status: 2, guideId, guideName });
        else if (code === 3) ticket.status = 3;
        else if (code === 4) Object.assign(ticket, { status: 4, orderId });
        else if (code === 5) Object.assign(ticket, { status: 1, guideId: null, guideName: null });
        else Object.assign(ticket, { status: 2, orderId: null, groupNo: null });
        _named(session.user.tenantNo, ticket);
        changed(session, ticket);
      }
      return ok(null, '操作成功！');
    },
  });
}
