// The contracts ("/crm/contract"): the list (`customerName` by a part of the name), add, edit and
// the read by id; the delete by `ids`, the lock ("lock" of the contract list), the after-sale staff
// (the list's "edit", though the app offers it without a check), the details with the
// contract's costs, collections and team, the option list. The service names the codes and users; what is
// collected and what is left follow the ledger's income entries that name the contract, as they are
// now. A locked contract is neither edited nor deleted.
import type { FastifyInstance } from 'fastify';

import { int, recordId, text } from '../../kit/area_fields';
import { defineArea, mountArea, serviceNow } from '../../kit/area_store';
import { ok, ServiceError } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, code, endpoint } from '../../kit/endpoint';
import { contractSeed } from '../../fixtures/crm/contracts';
import type { ContractRecord } from '../../fixtures/crm/contracts';
import { CONTRACT_PATH, contractFields } from '../../stores/crm';
import type { Stores } from '../../stores/stores';
import { contractView, financeList } from './crm_finance';
import { crmNames, idList } from './crm_names';
import { costView } from './cost_routes';

/**
 * The codes for edit, delete and lock are checked against this route. The activity routes repeat
 * the path for `crmType` 5, so both places must agree.
 */
export const CONTRACT_ROUTE = '/CustomerManage/ContractManage';

/**
 * Shared by the area's `refuse` and the separate delete, so a locked contract gives the same
 * message in both.
 */
const LOCKED = '该合同已锁定，不可编辑或删除';

const _first = contractSeed['8801'][0];

export function registerContractRoutes(app: FastifyInstance, stores: Stores): void {
  const { crm } = stores;
  const { contracts, costs } = crm;
  // Adapts the argument order: the area calls a view with the row first, while `contractView`
  // takes the stores and the session before the contract.
  const view = (contract: ContractRecord, session: Session) => contractView(crm, session, contract);
  const names = crmNames(stores);

  // Needs the final codes and ids on the contract, so it runs at the end of a write, after the
  // default owner is set.
  const named = (session: Session, contract: ContractRecord): void => {
    Object.assign(contract, {
      contractTypeName: names.label(session, 'crmContractType', contract.contractType),
      contractCategoryName: names.label(session, 'crmContractCategory', contract.contractCategory),
      contractStatusName: names.label(session, 'crmContractStatus', contract.contractStatus),
      customerName: names.optionName(session, '/crm/customer/selectList', contract.customerId, '客户'),
      businessName: names.optionName(session, '/crm/business/selectList', contract.businessId, '销售机会'),
      ourSignatoryName: names.userName(session, contract.ourSignatory, '我方签约人'),
      ownerUserName: names.userName(session, contract.ownerUserId, '负责人'),
    });
    names.userNames(session, contract.relationUserId, '团队成员');
  };

  mountArea(
    app,
    defineArea<ContractRecord>({
      path: CONTRACT_PATH,
      route: CONTRACT_ROUTE,
      isPage: true,
      seed: {},
      fields: contractFields,
      shares: contracts,
      endpoints: ['list', 'queryById', 'add', 'edit'],
      searchKeys: ['name', 'contractNo', 'customerName'],
      filterKeys: ['customerName', 'customerId', 'businessId'],
      matchPart: ['customerName'],
      defaults: { isLock: 0 },
      // A returned text refuses the action and undefined lets it pass. Only `isLock` 1 together
      // with an edit or delete is refused. The area mounts no delete of its own, so the delete
      // endpoint below repeats the check.
      refuse: (contract, action) => (contract?.isLock === 1 && (action === 'edit' || action === 'delete') ? LOCKED : undefined),
      view,
      detailsView: view,
      // Runs for adds and edits alike; the creator's name is written only on an add, so later
      // edits leave it unchanged.
      afterWrite: (contract, { mode, session }) => {
        if (mode === 'add')
          Object.assign(contract, { ownerUserId: contract.ownerUserId ?? session.user.record.id, createUserName: session.user.record.realname });
        else contract.updateUserName = session.user.record.realname;
        named(session, contract);
      },
    }),
  );

  // The lock and after-sale endpoints change the contract outside the area's edit, so `afterWrite`
  // does not run for them and they stamp the editor and time through this.
  const touched = (session: Session, contract: ContractRecord): void => {
    Object.assign(contract, { updateBy: session.user.username, updateTime: serviceNow(), updateUserName: session.user.record.realname });
  };

  endpoint(app, {
    method: 'DELETE',
    path: `${CONTRACT_PATH}/delete`,
    guard: code(CONTRACT_ROUTE, 'delete'),
    params: { ids: recordId('合同编号').required() },
    example: { query: { ids: String(_first.id) }, body: { ids: _first.id } },
    handler: ({ session, params }) => {
      const targets = idList(String(params.ids)).map((id) => contracts.find(session, id));
      if (targets.length === 0) throw new ServiceError('未找到对应数据');
      // One locked contract stops the whole request: of three ids with one locked, none is
      // deleted. The check therefore has to stay ahead of the loop that removes rows.
      if (targets.some((contract) => contract.isLock === 1)) throw new ServiceError(LOCKED);
      const rows = contracts.rowsOf(session);
      // `indexOf` finds a contract by identity, so `targets` must hold the stored objects
      // themselves.
      for (const contract of targets) rows.splice(rows.indexOf(contract), 1);
      return ok(null, '删除成功!');
    },
  });

  endpoint(app, {
    method: 'POST',
    path: `${CONTRACT_PATH}/edit/isLock`,
    guard: code(CONTRACT_ROUTE, 'lock'),
    body: { id: int('合同编号').required(), isLock: int('锁定状态').oneOf(0, 1).required() },
    example: { body: { id: _first.id, isLock: 1 } },
    // Sets and releases the lock under its own right, "lock" instead of "edit". It does not pass
    // through `refuse`, which is what allows a locked contract to be unlocked again with 0.
    handler: ({ session, body }) => {
      const contract = contracts.find(session, body.id);
      // The lock checks compare strictly with 1, so the value has to remain the number 0 or 1 that
      // the body rule admits.
      contract.isLock = body.isLock;
      touched(session, contract);
      return ok(null, '操作成功！');
    },
  });

  endpoint(app, {
    method: 'POST',
    path: `${CONTRACT_PATH}/edit/customerSupportUser`,
    guard: code(CONTRACT_ROUTE, 'edit'),
    body: { id: int('合同编号').required(), customerSupportUser: text('售后负责人').required() },
    example: { body: { id: _first.id, customerSupportUser: '1003' } },
    handler: ({ session, body }) => {
      const contract = contracts.find(session, body.id);
      // The user's name is looked up while the new values are being built, so if that lookup
      // throws, the contract has not been changed yet.
      Object.assign(contract, {
        customerSupportUser: body.customerSupportUser,
        customerSupportUserName: names.userName(session, body.customerSupportUser, '售后负责人'),
      });
      touched(session, contract);
      return ok(null, '操作成功！');
    },
  });

  endpoint(app, {
    method: 'GET',
    path: `${CONTRACT_PATH}/detail`,
    guard: anyLogin,
    query: { id: recordId('编号').required() },
    example: { query: { id: String(_first.id) } },
    handler: ({ session, query }) => {
      const contract = contracts.find(session, query.id);
      // A cost has a `contractId` only when it was booked on a contract (`crmType` 5). Costs of
      // the contract's opportunity or customer do not appear here.
      const costList = costs
        .rowsOf(session)
        .filter((cost) => cost.contractId === contract.id)
        .map((cost) => costView(names, session, cost));
      // Team ids without a matching user are left out of the answer.
      const memberList = idList(contract.relationUserId)
        .map((id) => names.user(session, id))
        .filter((user) => user !== null);
      // The view is spread first, so the lists named after it win over fields of the same name.
      // The ledger entries are selected by the contract's id under `crmContractId`; the cost
      // details use the same helper with `crmCostId`.
      return ok({ ...view(contract, session), costList, financeList: financeList(crm, session, 'crmContractId', contract.id), memberList });
    },
  });

  endpoint(app, {
    method: 'GET',
    path: `${CONTRACT_PATH}/selectList`,
    guard: anyLogin,
    example: {},
    // Offers all of the tenant's contracts, locked ones included, in stored order and without
    // paging. A contract without a name gets an empty text, so `name` is not null.
    handler: ({ session }) => ok(contracts.rowsOf(session).map((contract) => ({ id: contract.id, name: contract.name ?? '' }))),
  });
}
