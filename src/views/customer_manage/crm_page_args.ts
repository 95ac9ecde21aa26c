// The arguments of the customer-relations page objects that several screens open: the owner, pool
// and team dialogs of customers and leads, the lead editor, the lead conversion and the lead
// details. Each of them answers true after a change.
import type { JsonMap } from '@/model/base/base_model';

/** A new owner for one record: its id as text, the kind's owner operation or a save of its own. */
export interface CrmTransferArgs {
  ids: string;
  /** The owner operation (ids, ownerUserId, type, keepPreOwner) of the record's API. */
  api?: (ids: string, ownerUserId: string, type?: number | null, keepPreOwner?: number | null) => Promise<unknown>;
  title: string;
  /** The question above the owner select; none shows when empty. */
  tip: string;
  /** Used instead of `api` when there is none: the form {ownerUserId, ownerUserName}. */
  onSave?: (form: JsonMap) => Promise<unknown>;
  /** The owner-change type: 1 assign, 3 transfer (when absent). */
  type?: number;
  /** Offers to keep the previous owner as a team member. */
  showKeepPreOwner?: boolean;
}

/** A customer or lead back into its pool, with a reason. */
export interface CrmBackToPoolArgs {
  ids: string;
  /** The release operation: the form with `ids`. */
  api: (body: JsonMap) => Promise<unknown>;
  isCustomer: boolean;
}

/** A customer or lead into another pool. */
export interface CrmChangeGroupArgs {
  ids: string;
  api: (ids: string, poolId: number) => Promise<unknown>;
  isCustomer: boolean;
}

/** Team members added (type 1) or removed (type 2). */
export interface CrmUpdateTeamArgs {
  ids: string;
  api: (ids: string, type: number, userId: string) => Promise<unknown>;
}

/** The lead editor: a new lead without `model.id`; `isMarketing` fixes its market activity. */
export interface EditSalesLeadsArgs {
  model?: JsonMap;
  isMarketing?: boolean;
}

/** A lead into a customer: the lead's id as text and its name. */
export interface CrmConvertCustomerArgs {
  id: string;
  name: string;
}

/** The details of a lead; `isPool` for one in the lead pool. */
export interface SalesLeadsDetailsArgs {
  id: number;
  title: string;
  isPool?: boolean;
}

/** The details of a customer; `isPool` for one in a customer pool (no more-actions menu). */
export interface CustomerDetailsArgs {
  id: number;
  title: string;
  isPool: boolean;
}

/** The details of a market activity; true after a change that takes it out of the list (a delete). */
export interface MarketActivityDetailsArgs {
  id: number;
  title: string;
}

/** The market activity editor: a new activity without `model.id` (a copy is a row without it). */
export interface EditMarketActivityArgs {
  model?: JsonMap;
}

/** The opportunity editor: a new one without `model.id`; `fixedCustomer` keeps its customer. */
export interface EditSalesOpportunityArgs {
  model?: JsonMap;
  fixedCustomer?: boolean;
}

/** The contract editor: a new one without `model.id`; `fixedCustomer` keeps its customer. */
export interface EditCrmContractArgs {
  model?: JsonMap;
  fixedCustomer?: boolean;
}

/** The cost editor: a new one without `model.id`; `showBusiness` offers its related-record fields. */
export interface EditCrmCostArgs {
  model?: JsonMap;
  showBusiness?: boolean;
}

/**
 * The win or loss reason of an opportunity's stage change: `form` holds its {id, sort}. A win goes
 * back with the form and its reason keys; a loss sends it and closes stage advancing too.
 */
export interface EditStepReasonArgs {
  isWin: boolean;
  form: JsonMap;
}
