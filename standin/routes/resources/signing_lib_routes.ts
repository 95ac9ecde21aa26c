// The signing library ("/guide/ticket"): its list, the add that expands a batch ("1000+10",
// "QZ1000+10") into its tickets, the edit of a ticket not yet void or verified, the delete by
// `ids`, and the status operation. Like the service, it names the unit, the category, the status
// and the guide itself, and moves a ticket only along its own roads: 2 assigns (from 待使用 or
// 已分配), 3 voids (from 待使用), 4 verifies against an order's cost line (from 已分配), 5 takes it
// back (已分配 to 待使用) and 6 cancels a verification (已核销 to 已分配).
import type { FastifyInstance } from 'fastify';

import { bindOne, bindRecord, int, text } from '../../kit/area_fields';
import { defineArea, mountArea, serviceNow } from '../../kit/area_store';
import type { AreaQuery, AreaStore } from '../../kit/area_store';
import { bodyMap, ok, ServiceError, sessionTenant } from '../../kit/context';
import type { Session } from '../../kit/context';
import { optionLists } from '../../fixtures/options';
import { signingTicketSeed, ticketStatusNames, ticketTypeNames } from '../../fixtures/resources/signing_tickets';
import type { SigningTicketRecord } from '../../fixtures/resources/signing_tickets';

export const TICKET_PATH = '/guide/ticket';
const ROUTE = '/ResourceManage/SigningLibManage';

/** The unit options of each category. */
const _unitOptions: Readonly<Record<number, string>> = {
  4: '/resource/localTickets/selectList',
  5: '/resource/localHotel/selectList',
  6: '/resource/localRestaurant/selectList',
};

const _ticketType = int('类别').oneOf(4, 5, 6);

const ticketArea = defineArea<SigningTicketRecord>({
  path: TICKET_PATH, route: ROUTE, isPage: true, seed: signingTicketSeed, searchKeys: ['groupNo', 'ticketNo'],
  // The filter dialog also sends the labels of its selects ("全部" among them): they select nothing.
  filterKeys: ['ticketType', 'ticketAgencyId', 'status', 'guideId'],
  where: (ticket, query: AreaQuery) => {
    const no = query.ticketNo;
    return typeof no !== 'string' || no.trim() === '' || (ticket.ticketNo ?? '').includes(no.trim());
  },
  endpoints: ['list', 'queryById'],
  fields: {
    id: int('编号').owned(), tenantId: int('所属企业').owned(),
    ticketNo: text('票据号').required(), ticketType: _ticketType.required(), ticketTypeName: text().owned(),
    ticketAgencyId: int('票据单位'), ticketAgencyName: text().owned(), remark: text('备注'),
    status: int('票据状态').oneOf(1, 2, 3, 4).owned(), statusName: text().owned(),
    guideId: int('导游').owned(), guideName: text().owned(), groupNo: text('团号').owned(), orderId: int('订单').owned(),
    createTime: text().owned(), createUserName: text().owned(), updateTime: text().owned(), updateUserName: text().owned(),
  },
});

type _Option = { id: number; name: string };

function _name(path: string | undefined, id: number | null): string | null {
  if (path === undefined || id === null) return null;
  return (optionLists[path] as readonly _Option[] | undefined)?.find((o) => o.id === id)?.name ?? null;
}

/** The names the service keeps beside the codes. */
function _named(ticket: SigningTicketRecord): void {
  ticket.ticketTypeName = ticketTypeNames[ticket.ticketType ?? -1] ?? null;
  ticket.statusName = ticketStatusNames[ticket.status ?? -1] ?? null;
  ticket.ticketAgencyName = _name(_unitOptions[ticket.ticketType ?? -1], ticket.ticketAgencyId);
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

function _optionalInt(label: string, value: unknown): number | null {
  return value === undefined || value === null || value === '' ? null : (bindOne(label, int(label), value) as number);
}

/** A ticket's move by the status operation, as the areas that follow it are told before it is made. */
export interface TicketChange {
  session: Session;
  ticket: SigningTicketRecord;
  status: number;
  orderId: number | null;
  moneyId: number | null;
}

/** The ticket store, and the listeners of its status changes (a listener may refuse one by throwing). */
export interface SigningLib {
  tickets: AreaStore<SigningTicketRecord>;
  onStatus: Array<(change: TicketChange) => void>;
}

export function registerSigningLibRoutes(app: FastifyInstance): SigningLib {
  const tickets = mountArea(app, ticketArea);
  const onStatus: SigningLib['onStatus'] = [];
  const fields = ticketArea.fields;

  const changed = (session: Session, ticket: SigningTicketRecord): void => {
    ticket.updateTime = serviceNow();
    ticket.updateUserName = session.user.record.realname;
  };

  app.post(`${TICKET_PATH}/add`, async (req) => {
    const session = req.session!;
    tickets.authorize(session, 'add');
    const body = bodyMap(req.body);
    const values = bindRecord(fields, body, 'add') as Partial<SigningTicketRecord>;
    const rawPrefix = body.ticketPrefix ?? '';
    if (typeof rawPrefix !== 'string') throw new ServiceError('票据前缀必须是文本');
    const prefix = rawPrefix.trim();
    const numbers = expandTicketNo(values.ticketNo ?? '', prefix);
    const rows = tickets.rowsOf(session);
    const made = numbers.map((ticketNo): SigningTicketRecord => {
      const ticket: SigningTicketRecord = {
        createTime: serviceNow(), createUserName: session.user.record.realname, groupNo: null, guideId: null, guideName: null,
        id: tickets.nextId(), orderId: null, remark: values.remark ?? null, status: 1, statusName: null,
        ticketAgencyId: values.ticketAgencyId ?? null, ticketAgencyName: null, ticketNo, ticketType: values.ticketType ?? null,
        ticketTypeName: null, updateTime: null, updateUserName: null, tenantId: sessionTenant(session).id,
      };
      _named(ticket);
      return ticket;
    });
    rows.push(...made);
    return ok(null, '添加成功！');
  });

  app.post(`${TICKET_PATH}/edit`, async (req) => {
    const session = req.session!;
    tickets.authorize(session, 'edit');
    const body = bodyMap(req.body);
    const ticket = tickets.find(session, body.id);
    if ((ticket.status ?? 0) >= 3) throw new ServiceError('已作废或已核销的票据不可修改');
    const next: SigningTicketRecord = { ...ticket, ...bindRecord(fields, body, 'edit') };
    _named(next);
    Object.assign(ticket, next);
    changed(session, ticket);
    return ok(null, '编辑成功！');
  });

  app.delete(`${TICKET_PATH}/delete`, async (req) => {
    const session = req.session!;
    tickets.authorize(session, 'delete');
    const ids = (req.query as AreaQuery).ids;
    const sent = typeof ids === 'string' && ids !== '' ? ids.split(',') : [bodyMap(req.body ?? {}).ids];
    const targets = sent.map((id) => tickets.find(session, id));
    for (const ticket of targets) if (ticket.status !== 1 && ticket.status !== 3) throw new ServiceError('只有待使用或已作废的票据可以删除');
    const rows = tickets.rowsOf(session);
    for (const ticket of targets) rows.splice(rows.indexOf(ticket), 1);
    return ok(null, '删除成功!');
  });

  app.post(`${TICKET_PATH}/edit/status`, async (req) => {
    const session = req.session!;
    tickets.authorize(session, 'edit');
    const body = bodyMap(req.body);
    if (typeof body.ids !== 'string' || body.ids.trim() === '') throw new ServiceError('票据编号必须是文本');
    const code = bindOne('status', int('操作类型').oneOf(2, 3, 4, 5, 6), body.status) as number;
    const guideId = _optionalInt('导游', body.guideId);
    const orderId = _optionalInt('订单', body.orderId);
    const moneyId = _optionalInt('费用', body.moneyId);
    const targets = body.ids.split(',').map((id) => tickets.find(session, id.trim()));
    const from: Readonly<Record<number, readonly number[]>> = { 2: [1, 2], 3: [1], 4: [2], 5: [2], 6: [4] };
    for (const ticket of targets) if (!from[code].includes(ticket.status ?? 0)) throw new ServiceError(`票据${ticket.ticketNo ?? ''}当前状态不可执行该操作`);
    const guideName = _name('/touristGuide/selectList', guideId);
    if (code === 2 && guideName === null) throw new ServiceError('请选择导游');
    if (code === 4 && (orderId === null || moneyId === null)) throw new ServiceError('核销须指定订单和费用');
    for (const ticket of targets) for (const listener of onStatus) listener({ session, ticket, status: code, orderId, moneyId });
    for (const ticket of targets) {
      if (code === 2) Object.assign(ticket, { status: 2, guideId, guideName });
      else if (code === 3) ticket.status = 3;
      else if (code === 4) Object.assign(ticket, { status: 4, orderId });
      else if (code === 5) Object.assign(ticket, { status: 1, guideId: null, guideName: null });
      else Object.assign(ticket, { status: 2, orderId: null, groupNo: null });
      _named(ticket);
      changed(session, ticket);
    }
    return ok(null, '操作成功！');
  });
  return { tickets, onStatus };
}
