// The stores that several areas share, made once per stand-in before any route is mounted and
// handed to every area: the orders with their cost lines, dispatches and files, the approvals, the
// signing tickets, the uploaded files, the registers other areas read (employees, departments,
// ground agencies), dictionaries and tenant records, and the customer-relations records. Each keeps
// its rows in the stand-in's state, so that a write is undone whole when it throws, and a reset
// puts them back.
import type { AreaStore } from '../kit/area_store';
import type { StandinContext } from '../kit/context';
import type { DepartRecord, EmployeeRecord } from '../fixtures/system/system';
import type { GroundAgencyRecord } from '../fixtures/resources/ground_agencies';
import { approvalStores } from './approvals';
import type { Approvals } from './approvals';
import { CostBook } from './cost_lines';
import { CostPayBook } from './cost_payments';
import { crmStores } from './crm';
import type { CrmStores } from './crm';
import { departStore } from './departments';
import { dictStore } from './dict_store';
import type { DictStore } from './dict_store';
import { employeeStore } from './employees';
import { FileStore, OrderFiles } from './files';
import { GroundDispatchStore } from './ground_dispatch_store';
import { groundAgencyStore } from './ground_agencies';
import { IncomeBook } from './income_lines';
import { ledgerLink } from './ledger_link';
import type { LedgerLink } from './ledger_link';
import { orderStore } from './orders';
import type { OrderStore } from './orders';
import { signingLib } from './signing_tickets';
import type { SigningLib } from './signing_tickets';
import { tenantStore } from './tenant_store';
import type { TenantStore } from './tenant_store';
import { transactionStore } from './transactions';
import type { TransactionRecord } from '../fixtures/finance/transactions';
import { travelAgencyStore } from './travel_agencies';
import type { TravelAgencyRecord } from '../fixtures/orders/group_customers';

export interface Stores {
  files: FileStore;
  orders: OrderStore;
  dispatches: GroundDispatchStore;
  costs: CostBook;
  orderFiles: OrderFiles;
  approvals: Approvals;
  tickets: SigningLib;
  employees: AreaStore<EmployeeRecord>;
  departs: AreaStore<DepartRecord>;
  groundAgencies: AreaStore<GroundAgencyRecord>;
  /** The organizing agencies (组团社). */
  travelAgencies: AreaStore<TravelAgencyRecord>;
  /** The money transactions, receipts and payments, with their lines. */
  transactions: AreaStore<TransactionRecord>;
  /** What each order's cost lines are owed and have been paid. */
  costPayments: CostPayBook;
  /** The orders' income lines (shop and other income) and what collections took of each. */
  incomeLines: IncomeBook;
  dicts: DictStore;
  tenants: TenantStore;
  crm: CrmStores;
  /** The cash book's accounts and entries, and the entries that postings make. */
  ledger: LedgerLink;
}

export function makeStores(context: StandinContext): Stores {
  // The file store first: the order files put their seeded bytes into it after its own reset.
  const files = new FileStore(context);
  const orders = orderStore(context);
  const dispatches = new GroundDispatchStore(context);
  const costs = new CostBook(context, dispatches);
  const costPayments = new CostPayBook(context, orders, costs, dispatches);
  const incomeLines = new IncomeBook(context, orders, costs);
  const ledger = ledgerLink();
  // A contract's collections and a cost's payments are the cash book's entries, as they are now.
  const crm = crmStores(context);
  crm.ledgerEntries = (session) => ledger.entries(session);
  return {
    files,
    orders,
    dispatches,
    costs,
    orderFiles: new OrderFiles(context, files),
    approvals: approvalStores(context, {
      orders: (session) => orders.rowsOf(session),
      costLists: (session, order) => costPayments.of(session, order.id).lists,
      incomeLines: (session) => incomeLines.rowsOf(session),
    }),
    tickets: signingLib(context),
    employees: employeeStore(context),
    departs: departStore(context),
    groundAgencies: groundAgencyStore(context),
    travelAgencies: travelAgencyStore(context),
    transactions: transactionStore(context),
    costPayments,
    incomeLines,
    dicts: dictStore(context),
    tenants: tenantStore(context),
    crm,
    ledger,
  };
}
