// The page objects that pages open by key (`nav.push('AboutPage')`) rather than by importing
// them: the shell pages, the index page's tabs and the business pages that several areas open. Each is loaded as its own
// chunk on first use; its line names the type of its arguments and of what it pops with, and every
// push by its key is checked against them. A page used only inside its own area is a page object
// of that area (`definePage`) instead.
import type { VersionRow } from '@/apis/system_setting/system_log_api';
import type { EditApprovalArgs } from '@/logic/planned_operation/edit_approval_logic';
import type { CostType } from '@/config/cost_type';
import type { FeeMode } from '@/config/fee_config';
import type { EditSingleArgs } from '@/logic/receipt_of_guest_records/edit_single_rules';
import type {
  CrmBackToPoolArgs,
  CrmChangeGroupArgs,
  CrmConvertCustomerArgs,
  CrmTransferArgs,
  CrmUpdateTeamArgs,
  CustomerDetailsArgs,
  EditSalesLeadsArgs,
  SalesLeadsDetailsArgs,
  EditSalesOpportunityArgs,
  EditStepReasonArgs,
  EditCrmContractArgs,
  EditCrmCostArgs,
  EditMarketActivityArgs,
  MarketActivityDetailsArgs,
} from '@/views/customer_manage/crm_page_args';
import type { JsonMap } from '@/model/base/base_model';
import type { CostDetailModel } from '@/model/planned_operation/cost_detail_model';
import type { ScheduleCostModel } from '@/model/planned_operation/schedule_cost_model';
import type { NoArgs, PageTable } from '@/platform/navigation';
import { lazyPage } from '@/router/route_kit';
import type { CommonEditArgs } from '@/widgets/common_edit/common_edit_widget';
import { FadingCircle, StateBox } from '@/widgets/multi_state/indicators';

// The index page's other tabs are fetched once the first tab is on screen; tapped sooner, a tab shows the spinner.
const _tab = {
  fallback: (
    <StateBox>
      <FadingCircle />
    </StateBox>
  ),
};

export const pageObjects = {
  /** The tabs "消息" and "我的" of the index page. */
  MessagePage: lazyPage(() => import('@/views/message/message_page'), _tab),
  MinePage: lazyPage(() => import('@/views/mine/mine_page'), _tab),
  PrivacyPolicyPage: lazyPage(() => import('@/views/setting/privacy_policy_page')),
  AboutPage: lazyPage(() => import('@/views/setting/about_page')),
  ContactPage: lazyPage(() => import('@/views/setting/contact_page')),
  UpdateRecord: lazyPage(() => import('@/views/setting/update_record_page')),
  UpdateRecordDetails: lazyPage<{ row: VersionRow }>(() => import('@/views/setting/update_record_details_page')),
  WebViewPage: lazyPage<{ title: string; url: string }>(() => import('@/views/common/web_view_page')),
  /** The proof of a record: its HTML text, sanitised before it shows. */
  ProofPage: lazyPage<{ title: string; content: string | null }>(() => import('@/views/common/proof_page')),
  ModifyAccountPage: lazyPage(() => import('@/views/mine/modify_account_page')),
  ModifyPwdPage: lazyPage(() => import('@/views/mine/modify_pwd_page')),
  /** Adding favourites, and ordering them (true after a save). */
  AppCommonPage: lazyPage(() => import('@/views/home/favourites_add_page')),
  SetCommonPage: lazyPage<NoArgs, boolean>(() => import('@/views/home/favourites_sort_page')),
  /** The approval a notice opens; a placeholder until the approvals are built. */
  ApprovalOperate: lazyPage<{ id: string | number | null; processType: number | null; autoNumber: string | number | null }, boolean>(
    () => import('@/views/planned_operation/approval_operate'),
  ),
  /**
   * The ledger entry editor: {model: null} adds, an entry's JSON edits; the customer-relations
   * pages add {crmTypeId, crmType, crmContractId | crmCostId}. True after a save.
   */
  EditFee: lazyPage<CommonEditArgs, boolean>(() => import('@/views/financial_manage/general_ledger/edit_fee')),
  /** The print page of an order: its templates' documents, shared as a picture. */
  PrintPage: lazyPage<{ id: number | null; orderType: number | null }>(() => import('@/views/planned_operation/print_page/print_page')),
  /**
   * The editor of a charter group (`isSingle` 1) or a scattered order: new without `id`, a copy
   * with `copyKeys`; true after a save.
   */
  EditOrder: lazyPage<
    {
      id?: number | null;
      groupNo?: string | null;
      isSingle: number;
      agencyGroupNo?: string | null;
      copyKeys?: string[];
    },
    boolean
  >(() => import('@/views/receipt_of_guest_records/widgets/edit_order')),
  /** The single-item editor: new without `id`, a copy with `copyKeys`; true after a save. */
  EditSingle: lazyPage<EditSingleArgs, boolean>(() => import('@/views/receipt_of_guest_records/widgets/edit_single')),
  /** The cost lines of one order for one cost type, in a mode; the cost type as its constant or its number. */
  ScheduleListPage: lazyPage<{
    mode: FeeMode;
    id: number | null;
    costType: CostType | number;
    orderType: number | null;
  }>(() => import('@/views/planned_operation/schedule_list_page/schedule_list_page')),
  /** The editor of a new cost line, or of `model`; true after a save. */
  ScheduleEditPage: lazyPage<
    {
      orderId: number | null;
      costType: CostType;
      orderType: number | null;
      model?: CostDetailModel;
      id?: number | null;
    },
    boolean
  >(() => import('@/views/planned_operation/schedule_edit_page/schedule_edit_page')),
  /** The ground-agency dispatch of an order, new or the block `model`'s; true after a save. */
  ScheduleGround: lazyPage<
    {
      orderId: number | null;
      costType: CostType;
      orderType: number | null;
      model?: ScheduleCostModel;
      id?: number | null;
    },
    boolean
  >(() => import('@/views/planned_operation/schedule_ground')),
  /** The bill check of a ticket, hotel or meal line. A placeholder until it is built. */
  BillVerification: lazyPage<{ orderId: number | null; ticketType: number; moneyId: number | null }>(
    () => import('@/views/planned_operation/widgets/bill_verification'),
  ),
  /** The approval editor: a new approval of a kind (for one group, from a dispatch row) or an existing one; true after a save. */
  EditApproval: lazyPage<EditApprovalArgs, boolean>(() => import('@/views/planned_operation/edit_approval')),
  /** The guests of one order. */
  TouristPage: lazyPage<{ id: number | null }>(() => import('@/views/planned_operation/tourist_page')),
  /** The owner, pool and team dialogs of customers and leads; true after a change. */
  CrmTransfer: lazyPage<CrmTransferArgs, boolean>(() => import('@/views/customer_manage/dialogs/crm_transfer')),
  CrmBackToPool: lazyPage<CrmBackToPoolArgs, boolean>(() => import('@/views/customer_manage/dialogs/crm_back_to_pool')),
  CrmChangeGroup: lazyPage<CrmChangeGroupArgs, boolean>(() => import('@/views/customer_manage/dialogs/crm_change_group')),
  CrmUpdateTeam: lazyPage<CrmUpdateTeamArgs, boolean>(() => import('@/views/customer_manage/dialogs/crm_update_team')),
  /** The lead editor and conversion; true after a save. */
  EditSalesLeads: lazyPage<EditSalesLeadsArgs, boolean>(() => import('@/views/customer_manage/leads/edit_sales_leads')),
  CrmConvertCustomer: lazyPage<CrmConvertCustomerArgs, boolean>(() => import('@/views/customer_manage/leads/crm_convert_customer')),
  /** The lead details, on the shared customer-relations details page; true after a return to the pool. */
  SalesLeadsDetails: lazyPage<SalesLeadsDetailsArgs, boolean>(() => import('@/views/customer_manage/leads/sales_leads_details')),
  /** The customer details, on the shared customer-relations details page. */
  CustomerDetails: lazyPage<CustomerDetailsArgs, boolean>(() => import('@/views/customer_manage/customer_details')),
  /** The opportunity editor (true after a save) and its win or loss reason (a win's body with its reason keys). */
  EditSalesOpportunity: lazyPage<EditSalesOpportunityArgs, boolean>(() => import('@/views/customer_manage/opportunity/edit_sales_opportunity')),
  EditStepReason: lazyPage<EditStepReasonArgs, JsonMap>(() => import('@/views/customer_manage/opportunity/edit_step_reason')),
  /** The contract and cost editors; the customer-relations records add theirs from their details. */
  EditCrmContract: lazyPage<EditCrmContractArgs, boolean>(() => import('@/views/customer_manage/widgets/edit_crm_contract')),
  EditCrmCost: lazyPage<EditCrmCostArgs, boolean>(() => import('@/views/customer_manage/widgets/edit_crm_cost')),
  /** The market activity details and editor (placeholders until they are built). */
  MarketActivityDetails: lazyPage<MarketActivityDetailsArgs, boolean>(() => import('@/views/customer_manage/market_activity_details')),
  EditMarketActivity: lazyPage<EditMarketActivityArgs, boolean>(() => import('@/views/customer_manage/widgets/edit_market_activity')),
} satisfies PageTable;

type _Pages = typeof pageObjects;

// Every push by key is checked against the arguments of the page the table gives it.
declare module '@/platform/navigation/page_types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the table's entries are its members
  interface PageMap extends _Pages {}
}
