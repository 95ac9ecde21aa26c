// The local stand-in of the back-office service: the API under "/api/", uploaded files under
// "/files/", test controls under "/__standin/", and optionally the built app.
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';

import multipart from '@fastify/multipart';
import type { MultipartFile } from '@fastify/multipart';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { apiPath, failure, ServiceError, StandinContext } from './kit/context';
import type { ArmRequest, Fault, Session } from './kit/context';
import { isUploadedPart } from './kit/area_fields';
import type { LinkTarget } from './kit/area_fields';
import { requireDeclaredGuards } from './kit/endpoint';
import type { DeclaredEndpoint } from './kit/endpoint';
import { redact, redactHeaders, redactJsonText } from './kit/redact';
import { registerActivityRoutes } from './routes/crm/activity_routes';
import { registerOpportunityRoutes } from './routes/crm/business_routes';
import { registerContractRoutes } from './routes/crm/contract_routes';
import { registerCrmCostRoutes } from './routes/crm/cost_routes';
import { registerCustomerRoutes } from './routes/crm/customer_routes';
import { registerCrmOptionRoutes } from './routes/crm/crm_option_routes';
import { registerCrmSettingRoutes } from './routes/crm/crm_setting_routes';
import { registerCrmStatRoutes } from './routes/crm/crm_stat_routes';
import { registerLeadRoutes } from './routes/crm/lead_routes';
import { registerMarketingRoutes } from './routes/crm/marketing_routes';
import { registerDemoRoutes } from './routes/demo/demo_routes';
import { registerFinancialStatementRoutes } from './routes/financial_statement/financial_statement_routes';
import { registerGuideReimbursementRoutes } from './routes/finance/guide_reimbursement_routes';
import { registerIncomeCollectRoutes } from './routes/finance/income_collect_routes';
import { registerInvoiceRoutes } from './routes/finance/invoice_routes';
import { registerTransactionRoutes } from './routes/finance/transaction_routes';
import { registerCostPaymentRoutes } from './routes/finance/cost_payment_routes';
import { registerCostUnitPaymentRoutes } from './routes/finance/cost_unit_payment_routes';
import { registerCostStatRoutes } from './routes/statistics/cost_stat_routes';
import { registerGroupPaymentStatRoutes } from './routes/statistics/group_payment_stat_routes';
import { registerGuideReportStatRoutes } from './routes/statistics/guide_report_stat_routes';
import { registerRevenueStatRoutes } from './routes/statistics/revenue_stat_routes';
import { registerCommonRouteRoutes } from './routes/orders/common_route_routes';
import { registerGroupCustomerRoutes } from './routes/orders/group_customer_routes';
import { registerOrderFileRoutes } from './routes/orders/order_file_routes';
import { registerOrderRoutes } from './routes/orders/order_routes';
import { registerPrintRoutes } from './routes/orders/print_routes';
import { registerScatteredRoutes } from './routes/orders/scattered_routes';
import { registerSingleRoutes } from './routes/orders/single_routes';
import { registerTouristRoutes } from './routes/orders/tourist_routes';
import { registerApprovalOperateRoutes } from './routes/planned_operation/approval_operate_routes';
import { registerApprovalRoutes } from './routes/planned_operation/approval_routes';
import { registerBillRoutes } from './routes/planned_operation/bill_routes';
import { registerCostRoutes } from './routes/planned_operation/cost_routes';
import { registerDispatchRoutes } from './routes/planned_operation/dispatch_routes';
import { registerIncomeAnalysisRoutes } from './routes/planned_operation/income_analysis_routes';
import { registerIncomeEntryRoutes } from './routes/planned_operation/income_entry_routes';
import { registerOrderAuditRoutes } from './routes/planned_operation/order_audit_routes';
import { registerAnnualRoutes } from './routes/performance/annual_routes';
import { registerBusinessRoutes } from './routes/performance/business_routes';
import { registerAccountRoutes } from './routes/resources/account_routes';
import { registerGroundRoutes } from './routes/resources/ground_routes';
import { registerResourceRoutes } from './routes/resources/resource_routes';
import { registerShoppingRoutes } from './routes/resources/shopping_routes';
import { registerSigningLibRoutes } from './routes/resources/signing_lib_routes';
import { registerGeneralLedgerRoutes } from './routes/financial_manage/general_ledger_routes';
import { registerSupplierRoutes } from './routes/resources/supplier_routes';
import { registerServiceRoutes } from './routes/service/service_routes';
import { serveBuiltApp } from './routes/shell/app_routes';
import { mountStoredFiles, registerFileRoutes, registerUploadRoutes } from './routes/shell/files_routes';
import { registerHomeRoutes } from './routes/shell/home_routes';
import { registerLocationRoutes } from './routes/shell/location_routes';
import { registerOptionsRoutes } from './routes/shell/options_routes';
import { registerShellControls, registerShellRoutes } from './routes/shell/shell_routes';
import { mountSys } from './routes/shell/sys_routes';
import { registerMessageRoutes, registerWsRoutes } from './routes/shell/ws_routes';
import { registerRegionRoutes } from './routes/system/region_routes';
import { registerSystemRoutes } from './routes/system/system_routes';
import { makeStores } from './stores/stores';
import type { Stores } from './stores/stores';

/** An area of the API: its endpoints, mounted over the shared stores. */
type Area = (api: FastifyInstance, stores: Stores) => void;

/**
 * Every area of the API by group, in the order they are mounted (an area that shares a store's rows
 * after none in particular). Each group is swept by a file of its own (`standin/sweeps/<group>.test.ts`).
 */
export const AREA_GROUPS: ReadonlyArray<readonly [string, readonly Area[]]> = [
  [
    'shell',
    [
      mountSys,
      registerRegionRoutes,
      registerOptionsRoutes,
      registerLocationRoutes,
      registerUploadRoutes,
      registerFileRoutes,
      registerHomeRoutes,
      registerMessageRoutes,
      registerShellRoutes,
      registerDemoRoutes,
    ],
  ],
  ['system', [registerSystemRoutes]],
  [
    'resources',
    [
      registerResourceRoutes,
      registerAccountRoutes,
      registerServiceRoutes,
      registerShoppingRoutes,
      registerSupplierRoutes,
      registerSigningLibRoutes,
      registerGroundRoutes,
    ],
  ],
  [
    'orders',
    [
      registerOrderRoutes,
      registerSingleRoutes,
      registerScatteredRoutes,
      registerTouristRoutes,
      registerGroupCustomerRoutes,
      registerCommonRouteRoutes,
      registerOrderFileRoutes,
      registerPrintRoutes,
    ],
  ],
  [
    'planned_operation',
    [
      registerDispatchRoutes,
      registerCostRoutes,
      registerBillRoutes,
      registerOrderAuditRoutes,
      registerIncomeEntryRoutes,
      registerApprovalRoutes,
      registerApprovalOperateRoutes,
    ],
  ],
  [
    'finance',
    [
      registerTransactionRoutes,
      registerGroupPaymentStatRoutes,
      registerCostStatRoutes,
      registerCostPaymentRoutes,
      registerCostUnitPaymentRoutes,
      registerGuideReimbursementRoutes,
      registerIncomeCollectRoutes,
      registerInvoiceRoutes,
      registerRevenueStatRoutes,
      registerGuideReportStatRoutes,
    ],
  ],
  ['crm', [registerLeadRoutes, registerContractRoutes, registerCrmCostRoutes, registerMarketingRoutes]],
  [
    'crm_customers',
    [registerCrmOptionRoutes, registerCustomerRoutes, registerOpportunityRoutes, registerCrmSettingRoutes, registerCrmStatRoutes, registerActivityRoutes],
  ],
  ['reports', [registerAnnualRoutes, registerBusinessRoutes, registerIncomeAnalysisRoutes, registerFinancialStatementRoutes, registerGeneralLedgerRoutes]],
];

declare module 'fastify' {
  interface FastifyInstance {
    standin: StandinContext;
  }
  interface FastifyRequest {
    session: Session | null;
    /** The text of a JSON body. */
    rawBody?: string;
  }
}

export interface StandinOptions {
  /** 0 takes any free port. */
  port?: number;
  host?: string;
  /** Serve the built app (dist/) with an index.html fallback. */
  serveApp?: boolean;
  /** The built app's folder (dist/ by default). */
  appDir?: string;
  /**
   * Where the app is served from when that is not the stand-in itself ("http://localhost:3000" for
   * the component tests' pages): the only other origin that cross-origin requests are allowed from.
   */
  appOrigins?: readonly string[];
}

export interface RunningStandin {
  url: string;
  close(): Promise<void>;
  /** Every endpoint of the API as declared, for the sweeps. */
  endpoints: readonly DeclaredEndpoint[];
  /** The store of rows of a service path (where a linked id is looked up). */
  storeOf(path: string): LinkTarget;
  /** The whole stored state as text, by store: equal before and after a request that changed nothing. */
  state(): Record<string, string>;
}

/** The built app beside this folder (computed when needed: only a file URL can be turned into a path). */
function _distDir(): string {
  return fileURLToPath(new URL('../dist/', import.meta.url));
}

function _sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The body as the request log keeps it: file parts by name, type and size. */
function _loggedBody(body: unknown): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    out[key] = isUploadedPart(value) ? { filename: value.filename, mimetype: value.mimetype, size: value.data.length } : value;
  }
  return out;
}

async function _applyFault(fault: Fault, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  switch (fault.kind) {
    case 'delay':
      return false;
    case 'drop':
      reply.hijack();
      req.raw.socket.destroy();
      return true;
    case 'envelope': {
      const envelope: Record<string, unknown> = { code: fault.code, result: fault.result ?? null, tracerNo: 'fault' };
      if (fault.message !== undefined) envelope.message = fault.message;
      await reply.code(200).send(envelope);
      return true;
    }
    case 'status':
      reply.code(fault.status);
      if (fault.json !== undefined) await reply.type('application/json; charset=utf-8').send(JSON.stringify(fault.json));
      else if (fault.text !== undefined) await reply.type('text/plain; charset=utf-8').send(fault.text);
      else await reply.send();
      return true;
  }
}

/** Every API request: logged as it arrives, then an armed fault, then the login check. */
function _apiScope(stores: Stores) {
  return async (api: FastifyInstance): Promise<void> => {
    requireDeclaredGuards(api);
    api.decorateRequest('session', null);

    api.addHook('preHandler', async (req, reply) => {
      const url = new URL(req.url, 'http://standin');
      const path = apiPath(url.pathname);
      const query = { ...(req.query as Record<string, unknown>) };
      const body = _loggedBody(req.body);
      const token = req.headers['x-access-token'];
      const sessionNow = () => (typeof token === 'string' ? api.standin.sessions.get(token) : undefined);
      const open = req.routeOptions.config.public === true;
      // The body of a request that is refused as not logged in is nobody's business.
      const kept = open || sessionNow() !== undefined;
      api.standin.log({
        method: req.method,
        path,
        url: req.url,
        query: redact(query) as Record<string, unknown>,
        headers: redactHeaders({ ...req.headers }),
        body: kept ? redact(body) : undefined,
        rawBody: kept ? redactJsonText(req.rawBody) : undefined,
        time: Date.now(),
      });

      const fault = api.standin.takeFault(path, JSON.stringify({ query, body }));
      // A slow request meets the login as it is when the request is finally handled.
      if (fault?.kind === 'delay') await _sleep(fault.ms);
      if (fault && (await _applyFault(fault, req, reply))) return reply;

      const session = sessionNow();
      if (open) return;
      if (!session) {
        await reply.code(401).send(failure(401, 'Token失效，请重新登录!'));
        return reply;
      }
      req.session = session;
    });

    api.setNotFoundHandler(async (req, reply) => {
      return reply.code(404).send(failure(404, `接口不存在: ${apiPath(new URL(req.url, 'http://standin').pathname)}`));
    });

    api.setErrorHandler(async (error: FastifyError | ServiceError, _req, reply) => {
      if (error instanceof ServiceError) return reply.code(200).send({ ...failure(error.code, error.message), result: error.result });
      const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
      return reply.code(status).send(failure(status, error.message || '服务器内部错误'));
    });

    // Every route of the API declares who may call it: one that does not stops the start.
    for (const [group, areas] of AREA_GROUPS) {
      api.standin.mounting = group;
      for (const area of areas) area(api, stores);
    }
    // What is mounted after the API (the files served by address) is the shell's.
    api.standin.mounting = 'shell';
  };
}

function _controls(api: FastifyInstance): void {
  api.get('/health', async () => ({ ok: true }));
  api.post('/reset', async () => {
    api.standin.reset();
    return { ok: true };
  });
  api.post('/arm', async (req, reply) => {
    try {
      api.standin.arm(req.body as ArmRequest);
      return { ok: true };
    } catch (e) {
      return reply.code(400).send({ ok: false, message: e instanceof Error ? e.message : String(e) });
    }
  });
  api.get('/requests', async () => api.standin.requests);
  registerShellControls(api);
}

export async function startStandin(opts: StandinOptions = {}): Promise<RunningStandin> {
  const { port = 0, host = '127.0.0.1', serveApp = false, appOrigins = [] } = opts;
  // Closing drops every connection, busy or idle: a client that left a reply unread must not hold a stop.
  const app = Fastify({ logger: false, bodyLimit: 16 * 1024 * 1024, forceCloseConnections: true });
  const context = new StandinContext();
  app.decorate('standin', context);
  const stores = makeStores(context);
  app.decorateRequest('rawBody', undefined);

  // No reply is ever read as another type than it declares.
  app.addHook('onSend', async (_req, reply) => {
    if (!reply.hasHeader('X-Content-Type-Options')) reply.header('X-Content-Type-Options', 'nosniff');
  });

  // Cross-origin requests only from the app: a page of any other site gets no answer it may read.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    const own = `${req.protocol}://${req.headers.host ?? ''}`;
    const allowed = origin !== undefined && (origin === own || appOrigins.includes(origin));
    reply.header('Vary', 'Origin');
    if (allowed) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Expose-Headers', '*');
    }
    if (req.method === 'OPTIONS') {
      if (!allowed) {
        await reply.code(204).send();
        return reply;
      }
      reply.header('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
      reply.header('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
      reply.header('Access-Control-Max-Age', '600');
      await reply.code(204).send();
      return reply;
    }
  });

  // An empty JSON body reads as none rather than failing the request.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, text, done) => {
    const body = typeof text === 'string' ? text : text.toString('utf8');
    req.rawBody = body;
    if (body.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(body));
    } catch {
      const error = new Error('请求体不是有效的 JSON') as FastifyError;
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize: 64 * 1024 * 1024, files: 10 },
    async onFile(part: MultipartFile) {
      const data = await part.toBuffer();
      (part as unknown as { value: unknown }).value = { filename: part.filename, mimetype: part.mimetype, data };
    },
  });

  await app.register(_apiScope(stores), { prefix: '/api' });
  await app.register(async (controls) => _controls(controls), { prefix: '/__standin' });
  await registerWsRoutes(app);
  await mountStoredFiles(app, stores.files);

  if (serveApp) await serveBuiltApp(app, opts.appDir ?? _distDir());

  await app.listen({ port, host });
  const address = app.server.address() as AddressInfo;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`,
    close: () => app.close(),
    endpoints: context.endpoints,
    storeOf: (path) => context.storeOf(path),
    state: () => context.state.view(),
  };
}
