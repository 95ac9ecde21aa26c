// Invoices ("/invoice"): the list with its filters, the save of an invoice with the orders it is
// bound to, its details with those lines, the delete of a pending one and the status change (issue
// with number and date, void an issued one); the orders an invoice may be bound to, those of an
// organizing agency's group payments ("/invoice/order/receive") or a unit's cost lines
// ("/invoice/order/cost"), each with what invoices already took of them; and the invoice titles
// with the option list the editor reads.
//
// A save adds a line per entry of `todoAddList` (an order already bound takes the new amount on its
// line) and applies `todoUpdateList` to the lines it names: `isCancel` 1 unbinds the line, else its
// amount becomes the one sent. No invoice may bind more than its amount, an order twice, a figure
// below zero, an order of another unit, or an order of an archived group.
import type { FastifyInstance } from 'fastify';

import { decimal, int, money, records, text } from '../../kit/area_fields';
import type { Bound, Fields } from '../../kit/area_fields';
import { dateKindWhere, defineArea, mountArea, pageOf, serviceNow } from '../../kit/area_store';
import type { AreaQuery } from '../../kit/area_store';
import { ok, ServiceError, sessionTenant } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';
import { queryText } from '../../kit/query_dates';
import {
  BOUND_INVOICE_SEED,
  emptyInvoice,
  emptyInvoiceLine,
  invoiceSeed,
  invoiceStatusNames,
  invoiceSubjectNames,
  invoiceTitleSeed,
  ticketCategoryNames,
  ticketTypeNames,
} from '../../fixtures/finance/invoices';
import type { InvoiceRecord, InvoiceTitleRecord } from '../../fixtures/finance/invoices';
import { costPayLists } from '../../fixtures/finance/cost_payments';
import type { CostPayListKey } from '../../fixtures/finance/cost_payments';
import type { OrderRecord } from '../../fixtures/orders/orders';
import type { Stores } from '../../stores/stores';
import { archivedMoneyLock, takesMoney } from '../../stores/money_locks';
import { ARCHIVED_GROUP_SEED, teamOrders } from '../../fixtures/orders/orders';
import { round2 } from '../../kit/money';

const ROUTE = '/FinancialManage/InvoiceManage';
const PATH = '/invoice';
const TITLE_PATH = '/invoice/title';
/**
 * Both the invoice and the title schema spread this list into `oneOf`, so a subject of 2 or one
 * above 10 is refused for either.
 */
const SUBJECTS = [1, 3, 4, 5, 6, 7, 8, 9, 10] as const;
/**
 * Compared with an invoice's `status` in the lock of the status change; `owedOf` and `orderRows`
 * also use its value 1 as the default business subject.
 */
const ISSUED = 1;

/** An order of the agency of 8801's first invoice, bound by the example of an add. */
const _exampleBinding = teamOrders['8801']
  .filter((o) => String(o.travelAgencyId) === invoiceSeed['8801'][0].invoiceTravelAgency && o.operatorStatus !== 5)
  .slice(0, 1)
  .map((o) => ({ orderId: o.id, requestAmount: 100 }));

/** The organizing agency of 8801's archived group, as an invoice names its unit. */
const _archivedAgency = String(teamOrders['8801'].find((o) => o.id === ARCHIVED_GROUP_SEED)?.travelAgencyId ?? '');

/**
 * Describes the bound lines as an invoice carries them. What a client may send for a line is
 * narrower and is set by `_addLine` and `_updateLine`.
 */
const lineFields: Fields = {
  agencyGroupNo: text(),
  amount: decimal(),
  createTime: text(),
  groupNo: text(),
  id: int('编号'),
  invoiceId: int(),
  invoiceSubject: int(),
  invoiceSubjectId: int(),
  invoiceTravelAgency: text(),
  invoiceType: int(),
  operatorUserName: text(),
  orderId: int(),
  requestAmount: decimal('开票金额'),
  routeName: text(),
  shouldAmount: decimal(),
  isCancel: int('取消').oneOf(0, 1),
};

/**
 * The `owned()` marks decide what a client can write: `_saveKeys` drops the owned fields, and
 * `take` copies the remaining ones onto the invoice. A new field without the mark is therefore
 * open to both add and edit, so computed values such as `balance`, `bindCount` and `status` must
 * keep it.
 */
export const invoiceFields: Fields = {
  id: int('编号').owned(),
  tenantId: int('所属企业').owned(),
  deleted: int().owned(),
  createBy: text().owned(),
  createTime: text().owned(),
  updateBy: text().owned(),
  updateTime: text().owned(),
  createUserName: text().owned(),
  amount: money('金额').required(),
  balance: decimal().owned(),
  bindAmount: decimal().owned(),
  bindCount: int().owned(),
  contactsAddress: text('地址'),
  contactsMobile: text('电话'),
  contactsName: text('收件人'),
  depositAccount: text('开户账号'),
  depositAddress: text('注册地址'),
  depositBank: text('开户银行'),
  depositTelephone: text('注册电话'),
  invoiceBody: text('发票主体'),
  invoiceCompany: text('开票公司'),
  invoiceDate: text('开票时间'),
  invoiceNo: text('发票号'),
  invoiceSubject: int('业务类型')
    .oneOf(...SUBJECTS)
    .required(),
  invoiceSubjectName: text().owned(),
  invoiceTravelAgency: text('开票单位').required(),
  invoiceTravelAgencyName: text('单位名称'),
  invoiceType: int('项目类别'),
  invoiceTypeName: text().owned(),
  processId: int().owned(),
  proof: text('凭证'),
  remark: text('备注'),
  status: int('状态').oneOf(0, 1, 2).owned(),
  statusName: text().owned(),
  taxNumber: text('纳税识别号').required(),
  ticketCategory: int('票据类型').oneOf(1, 2, 3).required(),
  ticketCategoryName: text().owned(),
  ticketType: int('发票类型').oneOf(1, 2).required(),
  ticketTypeName: text().owned(),
  titleName: text('开票抬头'),
  todoUpdateList: records(lineFields).owned(),
};

/** What a save takes of an invoice: its own keys and the two line lists. */
const _saveKeys: Fields = Object.fromEntries(Object.entries(invoiceFields).filter(([, field]) => !field.isOwned));
/**
 * `bindLines` reads just `orderId`, `id` and `requestAmount` of an entry. The group number and
 * route name of the resulting line are taken from the stored order, whatever the entry says.
 */
const _addLine = {
  id: int('订单编号'),
  orderId: int('订单'),
  requestAmount: money('开票金额').required(),
  travelAgencyId: int('单位'),
  proof: text('凭证'),
  groupNo: text(),
  routeName: text(),
  tourTravelAgencyGroupNo: text(),
  createUserName: text(),
  receivableReceiveAmount: decimal(),
};
/**
 * `id` is that of the invoice line, not of the order. Leaving out `requestAmount` without
 * cancelling keeps the line as it is.
 */
const _updateLine = { id: int('编号').required(), requestAmount: money('开票金额'), isCancel: int('取消').oneOf(0, 1) };
function _saveBody(edit: boolean) {
  return {
    ..._saveKeys,
    id: edit ? int('编号').required() : int('编号'),
    // An order is bound once per save.
    todoAddList: records(_addLine, '绑定订单').distinct('orderId', 'id'),
    todoUpdateList: records(_updateLine, '开票记录'),
  };
}
type _SaveBody = Bound<ReturnType<typeof _saveBody>>;

/**
 * `invoiceSubjectName` is not owned here, unlike on an invoice, so a title may arrive with its own
 * wording for the subject.
 */
const titleFields: Fields = {
  createBy: text().owned(),
  createTime: text().owned(),
  deleted: int().owned(),
  depositAccount: text('银行账号'),
  depositAddress: text('注册地址'),
  depositBank: text('银行名称'),
  depositTelephone: text('注册电话'),
  id: int('编号').owned(),
  invoiceSubject: int('业务类型')
    .oneOf(...SUBJECTS)
    .required(),
  invoiceSubjectName: text('业务类型'),
  invoiceTravelAgency: text('业务单位'),
  invoiceTravelAgencyName: text('单位名称'),
  remark: text('备注'),
  sort: int('排序'),
  taxNumber: text('纳税识别号').required(),
  tenantId: int('所属企业').owned(),
  titleName: text('开票抬头').required(),
  updateBy: text().owned(),
  updateTime: text().owned(),
};

/** The names the service keeps beside the codes. */
function _named(invoice: InvoiceRecord): void {
  // A null code is looked up as -1, and a code without an entry gives a null name. The names are
  // stored, not computed on reading, so this has to run again after a change to any of the codes.
  invoice.invoiceSubjectName = invoiceSubjectNames[invoice.invoiceSubject ?? -1] ?? null;
  invoice.statusName = invoiceStatusNames[invoice.status ?? -1] ?? null;
  invoice.ticketTypeName = ticketTypeNames[invoice.ticketType ?? -1] ?? null;
  invoice.ticketCategoryName = ticketCategoryNames[invoice.ticketCategory ?? -1] ?? null;
  invoice.invoiceTypeName = invoice.invoiceType === 1 ? '旅游服务' : null;
}

/** The bound amount, count and balance; refused when the lines take more than the invoice. */
function _derive(invoice: InvoiceRecord): void {
  // Rounded after adding up, so that float residue of the sum does not reach the stored
  // `bindAmount`.
  const bound = round2(invoice.todoUpdateList.reduce((sum, line) => sum + (line.requestAmount ?? 0), 0));
  // Binding the whole amount is allowed: on an invoice of 500, lines of 300 and 200 pass and leave
  // a balance of 0, while 300 and 200.01 are refused. The 1e-9 keeps a tiny float difference from
  // counting as an excess.
  if (bound > (invoice.amount ?? 0) + 1e-9) throw new ServiceError('对不起！发票余额不够抵扣');
  invoice.bindAmount = bound;
  invoice.bindCount = invoice.todoUpdateList.length;
  invoice.balance = round2((invoice.amount ?? 0) - bound);
  _named(invoice);
}

/**
 * Maps the date kind codes of a query to the invoice field each one filters on.
 */
const _dates = dateKindWhere({ 3: 'createTime', 25: 'invoiceDate' });

/**
 * The filters are combined with "and", and an empty one is skipped. These are the conditions
 * beyond the plain `filterKeys` and `searchKeys` given to the area.
 */
function _where(invoice: InvoiceRecord, query: AreaQuery): boolean {
  if (!_dates(invoice, query)) return false;
  const status = queryText(query.invoiceStatus);
  // Compared as text because the query value is text; this also lets "0" work as a filter, since a
  // non-empty string is truthy where the number 0 would not be.
  if (status && String(invoice.status) !== status) return false;
  const tax = queryText(query.taxNumber).trim();
  // Matches any part of the tax number, and an invoice without one fails as soon as the filter is
  // set.
  if (tax && !(invoice.taxNumber ?? '').includes(tax)) return false;
  // A unit is named by its id, an organizing agency by its title (the name the invoice keeps).
  const unit = queryText(query.invoiceTravelAgency);
  if (unit && invoice.invoiceTravelAgency !== unit && invoice.invoiceTravelAgencyName !== unit) return false;
  // Only `isBalance=1` filters, keeping invoices with money left to bind. With any other value an
  // invoice that reached this point is listed.
  return queryText(query.isBalance) !== '1' || (invoice.balance ?? 0) > 0;
}

/** The list row: every key but the lines. */
function _row(invoice: InvoiceRecord): Record<string, unknown> {
  // The rest pattern builds a new object, so the stored invoice keeps its lines. The row still
  // carries `bindAmount`, `bindCount` and `balance` as their summary.
  const { todoUpdateList: _lines, ...row } = invoice;
  return row;
}

const _one = (query: AreaQuery, key: string) => queryText(query[key]);

/** What the invoices of `kind` have bound of each order. */
function _invoiced(invoices: readonly InvoiceRecord[], kind: number): Map<number, number> {
  // Adds up by order across invoices. With lines of 100 on a pending invoice, 250 on an issued one
  // and 80 on a void one, the order has 350 taken.
  const out = new Map<number, number>();
  for (const invoice of invoices) {
    // Status 2 is skipped, which is how a void gives the orders their money back: the lines stay
    // on the invoice but stop counting. A pending invoice counts from the moment it is saved.
    if (invoice.invoiceSubject !== kind || invoice.status === 2) continue;
    for (const line of invoice.todoUpdateList)
      if (line.orderId !== null) out.set(line.orderId, round2((out.get(line.orderId) ?? 0) + (line.requestAmount ?? 0)));
  }
  return out;
}

/**
 * The two areas are mounted first because the endpoints below work on their rows through `area`
 * and `titles`. Add and edit of invoices are written out here, since they bind orders, while the
 * area supplies list, details and delete.
 */
export function registerInvoiceRoutes(app: FastifyInstance, { orders, costs, costPayments }: Stores): void {
  const area = mountArea(
    app,
    defineArea<InvoiceRecord>({
      path: PATH,
      route: ROUTE,
      isPage: true,
      seed: invoiceSeed,
      fields: invoiceFields,
      searchKeys: ['contactsName', 'titleName'],
      filterKeys: ['ticketType', 'ticketCategory', 'invoiceSubject'],
      where: _where,
      view: _row,
      // A returned text is the refusal shown to the caller, and undefined lets the action go on.
      // Once issued or void, an invoice can no longer be deleted.
      refuse: (row, action) => (action === 'delete' && row && row.status !== 0 ? '只有待开票的发票可以删除' : undefined),
      endpoints: ['list', 'queryById', 'delete'],
      example: { id: 7004 },
    }),
  );

  const titles = mountArea(
    app,
    defineArea<InvoiceTitleRecord>({
      path: TITLE_PATH,
      route: ROUTE,
      isPage: true,
      seed: invoiceTitleSeed,
      fields: titleFields,
      searchKeys: ['titleName'],
      filterKeys: ['invoiceSubject', 'invoiceTravelAgency'],
      matchPart: ['depositBank', 'taxNumber', 'remark'],
      // Fills the name from the subject code only when the title has none, so a name that was sent
      // stays.
      derive: (title) => {
        if (!title.invoiceSubjectName) title.invoiceSubjectName = invoiceSubjectNames[title.invoiceSubject ?? -1] ?? null;
      },
      endpoints: ['list', 'add', 'edit', 'queryById', 'delete'],
    }),
  );

  endpoint(app, {
    method: 'GET',
    path: `${TITLE_PATH}/selectList`,
    guard: anyLogin,
    query: { invoiceSubject: int('业务类型'), invoiceTravelAgency: text('单位') },
    example: { query: { invoiceSubject: '1', invoiceTravelAgency: invoiceTitleSeed['8801'][0].invoiceTravelAgency ?? '' } },
    // A filter that is not sent does not narrow the result. `filter` returns a new array, so the
    // sort leaves the stored order of the titles alone; a title without `sort` ranks as 0.
    handler: ({ session, query }) =>
      ok(
        titles
          .rowsOf(session)
          .filter(
            (t) =>
              (query.invoiceSubject === undefined || t.invoiceSubject === query.invoiceSubject) &&
              (query.invoiceTravelAgency === undefined || t.invoiceTravelAgency === query.invoiceTravelAgency),
          )
          .sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0)),
      ),
  });

  /** What the unit of `invoice` is owed on `order`: none when the order is not the unit's. */
  const owedOf = (invoice: Pick<InvoiceRecord, 'invoiceSubject' | 'invoiceTravelAgency'>, order: OrderRecord): number | null => {
    // Callers must tell null from 0: null means the order is not the unit's and is refused or left
    // out, while 0 is an order of the unit with nothing owed, which may still be listed.
    const kind = invoice.invoiceSubject ?? ISSUED;
    const unit = invoice.invoiceTravelAgency ?? '';
    // Subject 1 is settled by the agency on the order itself. The other subjects look for the unit
    // among the order's cost lines of that kind, so one order can belong to several units.
    return kind === ISSUED ? _ownOrder(order, unit) : _costOf(costs.lines(order, kind), unit);
  };

  /** The orders whose invoiced money a save moves: those it binds, and those of the lines it changes. */
  const savedOrders = ({ session, body }: { session: Session; body: _SaveBody }) => {
    const invoice = body.id === null || body.id === undefined ? undefined : area.find(session, body.id);
    // A change counts when it cancels the line or sends a different amount. For a stored 100,
    // sending 80 or `isCancel` 1 yields the order, while sending 100 again yields null, so an edit
    // may resend untouched lines. The comparison needs the stored amount and so has to happen
    // before `bindLines` overwrites it.
    const changed = (body.todoUpdateList ?? []).map((change) => {
      const line = invoice?.todoUpdateList.find((l) => l.id === change.id);
      const moves = line && (change.isCancel === 1 || (typeof change.requestAmount === 'number' && change.requestAmount !== line.requestAmount));
      return moves ? line.orderId : null;
    });
    // Uses the same fallback from `orderId` to `id` as `bindLines`; if the two differed, the lock
    // would look at another order than the one bound.
    return [...(body.todoAddList ?? []).map((entry) => entry.orderId ?? entry.id), ...changed];
  };
  // The example of a refused add names the archived group's own agency and binds 10 of 500, so
  // neither the unit check nor the balance check would stand in its way. The edit variant brings
  // no example.
  const saveLocks = (edit: boolean) => [
    archivedMoneyLock(
      orders,
      savedOrders,
      edit
        ? []
        : [
            {
              body: {
                amount: 500,
                invoiceSubject: 1,
                invoiceTravelAgency: _archivedAgency,
                taxNumber: '9100',
                ticketType: 1,
                ticketCategory: 2,
                todoAddList: [{ orderId: ARCHIVED_GROUP_SEED, requestAmount: 10 }],
              },
              refusal: '已归档',
            },
          ],
    ),
  ];

  /** The order lines of a save: the new ones, then the changes to the stored ones. */
  const bindLines = (session: Session, invoice: InvoiceRecord, body: _SaveBody): void => {
    // Changes are applied before additions, and the order matters when both touch one order. A
    // line of 100 changed to 80 and then added to with 50 ends at 130; a line cancelled here is
    // gone by then, so adding its order again creates a new line.
    for (const change of body.todoUpdateList ?? []) {
      const line = invoice.todoUpdateList.find((l) => l.id === change.id);
      // The id is searched among this invoice's lines only, so a line of another invoice, or one
      // cancelled earlier in the same list, is refused.
      if (!line) throw new ServiceError('开票记录不存在');
      // Cancelling wins over an amount sent along with it. The splice shortens the invoice's list
      // while the loop walks the request's list, so no change is skipped.
      if (change.isCancel === 1) invoice.todoUpdateList.splice(invoice.todoUpdateList.indexOf(line), 1);
      else if (change.requestAmount !== undefined) Object.assign(line, { requestAmount: change.requestAmount, amount: change.requestAmount });
    }
    for (const entry of body.todoAddList ?? []) {
      const orderId = entry.orderId ?? entry.id;
      // Both ids are optional in the schema, so an entry with neither is caught here.
      if (orderId === undefined) throw new ServiceError('绑定订单不能为空');
      const order = orders.find(session, orderId);
      // Tests for null and not for a falsy value, because an order of the unit that owes 0 may be
      // bound.
      if (owedOf(invoice, order) === null) throw new ServiceError('该订单不属于开票单位');
      // Keeps one line per order on an invoice.
      const held = invoice.todoUpdateList.find((l) => l.orderId === order.id);
      if (held) {
        held.requestAmount = round2((held.requestAmount ?? 0) + entry.requestAmount);
        held.amount = held.requestAmount;
        continue;
      }
      // Subject, unit and type come from the invoice, so they must be in place before this runs.
      // Group number, route and `shouldAmount` are taken from the order as it stands when bound.
      // The line id is drawn from the same counter as the invoice ids.
      invoice.todoUpdateList.push({
        ...emptyInvoiceLine(area.nextId()),
        agencyGroupNo: order.agencyGroupNo,
        amount: entry.requestAmount,
        createTime: serviceNow(),
        groupNo: order.groupNo,
        invoiceId: invoice.id,
        invoiceSubject: invoice.invoiceSubject,
        invoiceTravelAgency: invoice.invoiceTravelAgency,
        invoiceType: invoice.invoiceType,
        operatorUserName: order.operatorUserName,
        orderId: order.id,
        requestAmount: entry.requestAmount,
        routeName: order.routeName,
        shouldAmount: order.receiveAmount,
        isCancel: 0,
      });
    }
  };

  const take = (invoice: InvoiceRecord, body: _SaveBody): void => {
    for (const key of Object.keys(_saveKeys)) {
      const value = (body as Record<string, unknown>)[key];
      if (value !== undefined) (invoice as Record<string, unknown>)[key] = value;
    }
  };

  endpoint(app, {
    method: 'POST',
    path: `${PATH}/add`,
    guard: area.guard('add'),
    body: _saveBody(false),
    locks: saveLocks(false),
    example: {
      body: {
        amount: 500,
        invoiceSubject: 1,
        invoiceTravelAgency: invoiceSeed['8801'][0].invoiceTravelAgency,
        taxNumber: '9100',
        ticketType: 1,
        ticketCategory: 2,
        todoAddList: _exampleBinding,
      },
      acts: 'new',
    },
    handler: ({ session, body }) => {
      const invoice: InvoiceRecord = {
        ...emptyInvoice(area.nextId()),
        tenantId: sessionTenant(session).id,
        deleted: 0,
        status: 0,
        invoiceType: 1,
        createBy: session.user.username,
        createTime: serviceNow(),
        createUserName: session.user.record.realname,
      };
      // `take` has to come first: `bindLines` reads the subject and unit from the invoice to
      // decide whose orders may be bound, and `_derive` needs the amount and the finished lines.
      take(invoice, body);
      bindLines(session, invoice, body);
      _derive(invoice);
      // The invoice joins the stored rows only after the checks above have passed, so a refused
      // add leaves no invoice in the list.
      area.rowsOf(session).push(invoice);
      return ok(invoice.id, '保存成功');
    },
  });

  endpoint(app, {
    method: 'POST',
    path: `${PATH}/edit`,
    guard: area.guard('edit'),
    body: _saveBody(true),
    locks: saveLocks(true),
    example: {
      body: {
        id: BOUND_INVOICE_SEED,
        amount: 1000,
        invoiceSubject: 1,
        invoiceTravelAgency: invoiceSeed['8801'][0].invoiceTravelAgency,
        taxNumber: '9100',
        ticketType: 1,
        ticketCategory: 2,
      },
    },
    handler: ({ session, body }) => {
      const invoice = area.find(session, body.id);
      // Pending and issued invoices go on; a void one no longer counts against its orders and is
      // closed to changes.
      if (invoice.status === 2) throw new ServiceError('已作废的发票不可修改');
      const sent = body as Record<string, unknown>;
      // The stored lines were accepted for this subject and unit, and `_invoiced` counts them
      // under the invoice's subject. Changing either would leave lines bound to orders that are
      // not the new unit's. Both fields are required in the body, so leaving them out is no way to
      // pass.
      if (sent.invoiceSubject !== invoice.invoiceSubject || sent.invoiceTravelAgency !== invoice.invoiceTravelAgency)
        throw new ServiceError('发票的业务类型和单位不可修改');
      take(invoice, body);
      bindLines(session, invoice, body);
      // Needed even when no line is sent, because the amount may have changed: with 600 bound, an
      // amount of 500 is refused and one of 1000 gives a balance of 400.
      _derive(invoice);
      Object.assign(invoice, { updateBy: session.user.username, updateTime: serviceNow() });
      return ok(null, '保存成功');
    },
  });

  endpoint(app, {
    method: 'POST',
    path: `${PATH}/edit/status`,
    guard: area.guard('edit'),
    body: { id: int('编号').required(), status: int('状态').oneOf(1, 2).required(), invoiceNo: text('发票号'), invoiceDate: text('开票日期') },
    // A void frees what the invoice took of its orders.
    locks: [
      archivedMoneyLock<{ session: Session; body: { id: number; status: number } }>(
        orders,
        ({ session, body }) => {
          // Issuing moves no order's money, as the pending invoice was already counted, so it
          // names no orders to the lock.
          if (body.status !== 2) return [];
          const invoice = area.find(session, body.id);
          // For an invoice that is not issued the lock gets no orders, and the handler refuses the
          // void with its own message.
          return invoice.status === ISSUED ? invoice.todoUpdateList.map((l) => l.orderId) : [];
        },
        [],
      ),
    ],
    example: { body: { id: 7002, status: 2 } },
    handler: ({ session, body }) => {
      const invoice = area.find(session, body.id);
      // Two moves exist: 0 to 1, which needs number and date, and 1 to 2. Nothing leads back to
      // pending or out of void.
      if (body.status === 1) {
        if (invoice.status !== 0) throw new ServiceError('只有待开票的发票可以开票');
        // Trimmed before the test, so a number made of spaces is refused and a valid one is stored
        // without its padding.
        const no = (body.invoiceNo ?? '').trim();
        if (!no) throw new ServiceError('请输入发票号！');
        if (!body.invoiceDate) throw new ServiceError('请选择开票日期！');
        Object.assign(invoice, { invoiceNo: no, invoiceDate: body.invoiceDate });
      } else if (invoice.status !== 1) {
        // Reached by a void of a pending invoice as well as by a second void of the same one.
        throw new ServiceError('只有已开票的发票可以作废');
      }
      // A void changes the status and keeps number, date and lines on the invoice; the orders are
      // freed because `_invoiced` passes over status 2.
      invoice.status = body.status;
      // The stored status name has to follow the new code. Amounts and lines are unchanged, so the
      // full `_derive` is not needed.
      _named(invoice);
      Object.assign(invoice, { updateBy: session.user.username, updateTime: serviceNow() });
      return ok(null, '操作成功');
    },
  });

  /** The order rows of a query: the agency's orders (kind 1) or the unit's cost orders of the kind. */
  const orderRows = (session: Session, query: AreaQuery): Array<Record<string, unknown>> => {
    // A missing or empty subject falls back to 1, the orders of agencies.
    const kind = Number(_one(query, 'invoiceSubject') || ISSUED);
    // An empty unit switches the unit check off in `_ownOrder` and `_costOf`, so the orders of all
    // units are listed.
    const unit = _one(query, 'travelAgencyId');
    const keywords = _one(query, 'keywords').toLowerCase();
    // Built once ahead of the loop, so the invoices are not walked again for each order.
    const invoiced = _invoiced(area.rowsOf(session), kind);
    const rows: Array<Record<string, unknown>> = [];
    for (const order of orders.rowsOf(session)) {
      if (order.deleted === 1 || !takesMoney(orders, session, order)) continue;
      if (keywords && !(order.groupNo ?? '').toLowerCase().includes(keywords)) continue;
      const owed = owedOf({ invoiceSubject: kind, invoiceTravelAgency: unit }, order);
      if (owed === null) continue;
      const taken = invoiced.get(order.id) ?? 0;
      // Can fall below 0 when invoices took more than is owed: 500 owed and 600 taken give -100.
      // `_orderRow` shows that balance as it is but proposes a `requestAmount` of 0.
      const balance = round2(owed - taken);
      // `isSettle=1` leaves only orders that still have something to invoice.
      if (_one(query, 'isSettle') === '1' && balance <= 0) continue;
      rows.push(_orderRow(order, owed, taken, balance));
    }
    return rows;
  };

  /**
   * The order rows of a cost unit (kinds 4 to 10): under the card's keys what the unit is owed of
   * each order, what it has been paid and what is still open (never below 0), and what that unit's
   * own invoices took. Kinds without payable lines (其他收入) keep the order's cost lines, nothing paid.
   */
  const costRows = (session: Session, query: AreaQuery): Array<Record<string, unknown>> => {
    const kind = Number(_one(query, 'invoiceSubject'));
    const unit = _one(query, 'travelAgencyId');
    const key = _payListOf(kind);
    // The rows of `orderRows` carry what was collected on the order itself, which says nothing
    // about the cost unit, so those keys are overwritten: nothing paid, everything owed still
    // open, no difference.
    if (!key)
      return orderRows(session, query).map((row) => ({
        ...row,
        collectionReceiveAmount: 0,
        unCollectionReceiveAmount: row.receivableReceiveAmount,
        differenceAmount: 0,
      }));
    const keywords = _one(query, 'keywords').toLowerCase();
    // Narrowed to the unit's own invoices because one order can owe several units. If it owes one
    // hotel 600 and another 400, an invoice of 600 from the first must leave the second its full
    // balance of 400.
    const invoiced = _invoiced(
      area.rowsOf(session).filter((invoice) => !unit || invoice.invoiceTravelAgency === unit),
      kind,
    );
    const rows: Array<Record<string, unknown>> = [];
    for (const { order, lists } of costPayments.orders(session)) {
      if (!takesMoney(orders, session, order)) continue;
      if (keywords && !(order.groupNo ?? '').toLowerCase().includes(keywords)) continue;
      const own = lists[key].filter((line) => !unit || line.transactionTravelAgency === unit);
      // An order without a line of this kind for the unit gives no row at all, rather than a row
      // of zeros.
      if (own.length === 0) continue;
      // Sums one figure over the unit's lines, with null counted as 0 and the total rounded.
      const sum = (of: (line: (typeof own)[number]) => number | null) => round2(own.reduce((total, line) => total + (of(line) ?? 0), 0));
      const owed = sum((line) => line.amount);
      const paid = sum((line) => line.paymentAmount);
      const taken = invoiced.get(order.id) ?? 0;
      const balance = Math.max(0, round2(owed - taken));
      if (_one(query, 'isSettle') === '1' && balance <= 0) continue;
      // The spread comes first so that the three keys after it replace the order's own figures.
      // The difference takes the reconciled amount where a line has one, else its amount: lines of
      // 600 reconciled at 580 and of 400 not reconciled give 980 - 1000 = -20.
      rows.push({
        ..._orderRow(order, owed, taken, balance),
        collectionReceiveAmount: paid,
        unCollectionReceiveAmount: Math.max(0, round2(owed - paid)),
        differenceAmount: round2(sum((line) => line.reconciliationAmount ?? line.amount) - owed),
      });
    }
    return rows;
  };

  // Registers a list and its totals for each side. The kind in this table only fills the examples;
  // the subject that counts is the one in the request's query.
  for (const [side, kindOf, rowsOf] of [
    ['receive', 1, orderRows],
    ['cost', 5, costRows],
  ] as const) {
    const base = `${PATH}/order/${side}`;
    const unit = side === 'receive' ? String(invoiceSeed['8801'][0].invoiceTravelAgency) : '501';
    endpoint(app, {
      method: 'GET',
      path: `${base}/list`,
      guard: anyLogin,
      example: { query: { invoiceSubject: String(kindOf), travelAgencyId: unit, pageSize: '100' } },
      handler: ({ session, raw }) => ok(pageOf(rowsOf(session, raw.query), raw.query)),
    });
    endpoint(app, {
      method: 'GET',
      path: `${base}/bottomStat`,
      guard: anyLogin,
      example: { query: { invoiceSubject: String(kindOf), travelAgencyId: unit } },
      handler: ({ session, raw }) => {
        // Uses the same row function as the list but without paging, so the totals cover each row
        // that matches the filters and not just the page on screen.
        const rows = rowsOf(session, raw.query);
        // A value that is not a number adds 0, so a null in a row cannot spoil the total.
        const sum = (key: string) => round2(rows.reduce((total, row) => total + (typeof row[key] === 'number' ? row[key] : 0), 0));
        return ok(
          Object.fromEntries(
            [
              'receivableReceiveAmount',
              'collectionReceiveAmount',
              'unCollectionReceiveAmount',
              'differenceAmount',
              'collectionInvoiceAmount',
              'balance',
              'requestAmount',
            ].map((key) => [key, sum(key)]),
          ),
        );
      },
    });
  }
}

/** The payable lines of a cost kind (4 to 10); none for another kind. */
function _payListOf(kind: number): CostPayListKey | undefined {
  // `costPayLists` maps list keys to kinds; this searches it the other way round. `costRows` takes
  // undefined as the sign to fall back to `orderRows`.
  return (Object.keys(costPayLists) as CostPayListKey[]).find((key) => costPayLists[key] === kind);
}

/** What the agency owes of one of its orders; none for another agency's order. */
function _ownOrder(order: OrderRecord, unit: string): number | null {
  if (unit && String(order.travelAgencyId) !== unit) return null;
  // An order of the agency without an amount owes 0 and stays its order, where null would disown
  // it.
  return order.receiveAmount ?? 0;
}

/** The cost of the unit's lines in an order; none when it has none. */
function _costOf(lines: ReadonlyArray<Record<string, unknown>>, unit: string): number | null {
  // Numbers and strings are compared as text, since the unit comes as text. Other values are ruled
  // out first, so a null field cannot match a unit spelled "null".
  const named = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && String(v) === unit;
  // The unit may stand under any of three keys of a line. `some` makes the line count once, even
  // when more than one key matches.
  const own = lines.filter((line) => !unit || [line.nameId, line.moneyCategory, line.localTravelAgencyId].some(named));
  // Null here says that the unit has no line in the order, which differs from lines that add up to
  // 0.
  if (own.length === 0) return null;
  return round2(own.reduce((sum, line) => sum + (typeof line.amount === 'number' ? line.amount : 0), 0));
}

/**
 * Lays out one order for both sides. `owed`, `taken` and `balance` are worked out by the caller,
 * while the collected and reconciled amounts come from the order. An order of 1000 reconciled at
 * 950 shows a difference of -50, and one not reconciled shows 0.
 */
function _orderRow(order: OrderRecord, owed: number, taken: number, balance: number): Record<string, unknown> {
  const collected = order.collectionReceiveAmount ?? 0;
  return {
    accompanyingPhone: order.accompanyingPhone,
    accompanyingStaffCount: order.accompanyingStaffCount,
    adultCount: order.adultCount,
    auditStatus: 0,
    reconciliationStatus: order.reconciliationStatus,
    balance,
    childCount: order.childCount,
    collectionInvoiceAmount: taken,
    collectionReceiveAmount: collected,
    createUserName: order.operatorUserName,
    differenceAmount: round2((order.reconciliationAmount ?? owed) - owed),
    groupNo: order.groupNo,
    id: order.id,
    insteadPaymentFee: order.insteadPaymentFee,
    insteadReceiveFee: order.insteadReceiveFee,
    orderId: order.id,
    orderType: order.orderType,
    packageBeginTime: order.startDate,
    packageEndTime: order.returnDate,
    parentId: null,
    receivableReceiveAmount: owed,
    requestAmount: balance > 0 ? balance : 0,
    routeName: order.routeName,
    subBeginTime: order.startDate,
    subEndTime: order.returnDate,
    subGroupCount: order.subGroupCount,
    totalPeopleCount: (order.adultCount ?? 0) + (order.childCount ?? 0),
    totalReceiveAmount: owed,
    touristGuideList: order.guideList.filter((g) => g.deleted !== 1).map((g) => ({ guideName: g.guideName, guideId: g.guideId })),
    touristInfo: null,
    tourTravelAgencyContact: order.travelAgencyContactName,
    tourTravelAgencyGroupNo: order.agencyGroupNo,
    tourTravelAgencyName: order.tourTravelAgencyName,
    travelAgencyId: order.travelAgencyId,
    unCollectionReceiveAmount: round2(owed - collected),
  };
}
