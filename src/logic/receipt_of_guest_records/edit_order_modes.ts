// The modes of the order editor (add, edit or copy a charter group or a scattered order), what a
// new order starts with, and the order status the two choices of the bottom bar write.
import type { FormMap } from '@/widgets/form/form_item';
import { isBlank } from '@/utils/absent';

/** What the order lists and the copy dialog open the editor with. */
export interface EditOrderArgs {
  /** The order to load; none for a new order. */
  id?: number | null;
  /** Shown in the title when editing. */
  groupNo?: string | null;
  /** 1 for a charter group; anything else (or none) for scattered guests. */
  isSingle?: number | null;
  /** Passed by the callers, not read. */
  agencyGroupNo?: string | null;
  /** Only for a copy: "basic" always, "fee" to take the money lines, "tourist" to take the guests. */
  copyKeys?: readonly string[] | null;
}

/** `orderType` of the two kinds this editor enters. */
export const OrderType = { charter: 1, scattered: 2 } as const;

/** `operatorStatus` 待确认 and 已确认. */
export const ToConfirm = 0;
export const Confirmed = 1;

export interface OrderMode {
  /** No `id`: a new order, nothing to load. */
  isAdd: boolean;
  /** A charter group (`isSingle` 1) rather than scattered guests. */
  isSingle: boolean;
  /** `copyKeys` given: the loaded order is saved as a new one. */
  isCopy: boolean;
  /** The app bar's title. */
  title: string;
  /** Whether a save adds an order ("/add") rather than changing the stored one. */
  savesAsAdd: boolean;
}

/** The mode the arguments open the editor in. */
export function orderMode(args: EditOrderArgs): OrderMode {
  const isAdd = isBlank(args.id);
  const isSingle = args.isSingle === 1;
  const isCopy = args.copyKeys !== null && args.copyKeys !== undefined;
  let title: string;
  if (isAdd) title = isSingle ? '添加团队' : '添加散客';
  else if (isCopy) title = isSingle ? '复制团队' : '复制散客';
  else title = `${args.groupNo ?? ''} 修改`;
  return { isAdd, isSingle, isCopy, title, savesAsAdd: isAdd || isCopy };
}

/** The user a new order may take as its operator. */
export interface OrderUser {
  id?: string | null;
  realname?: string | null;
  /** 1 不操作计划, 2 团队计划, 3 散客计划, 4 团队&散客计划. */
  operationTourPlanType?: number | null;
}

/** Whether the user plans orders of this kind, and so starts a new one as its operator. */
export function plansOrdersOf(user: OrderUser, isSingle: boolean, isOperator: boolean): boolean {
  const plan = user.operationTourPlanType;
  return isOperator && (plan === 4 || (plan === 2 && isSingle) || (plan === 3 && !isSingle));
}

/** The status a new order, or a copy, starts with: confirmed when an operator enters it. */
export function newOrderStatus(isOperator: boolean): number {
  return isOperator ? Confirmed : ToConfirm;
}

/** The form of a new order: its kind, its status, one empty itinerary day and, where due, its operator. */
export function newOrderForm(isSingle: boolean, user: OrderUser, isOperator: boolean): FormMap {
  const form: FormMap = {
    orderType: isSingle ? OrderType.charter : OrderType.scattered,
    operatorStatus: newOrderStatus(isOperator),
    tourRouteTripList: [{}],
  };
  if (plansOrdersOf(user, isSingle, isOperator)) {
    form.operatorUserId = user.id;
    form.operatorUserName = user.realname;
  }
  return form;
}

/**
 * The value the choice "已确认" writes. An order still to be confirmed (0, or no status) is
 * confirmed as 1; any other loaded status (locked 3, unlocked 4) is what "已确认" gives back after
 * "待确认" was chosen. A copy is a new order, confirmed as 1.
 */
export function confirmedStatusOf(loaded: unknown, isCopy: boolean): number {
  if (isCopy || typeof loaded !== 'number' || loaded === ToConfirm) return Confirmed;
  return loaded;
}

/** Whether the user may choose this status: only operators confirm an order. */
export function mayChooseStatus(value: number, isOperator: boolean): boolean {
  return isOperator || value === ToConfirm;
}

/** The query of the route and agency options: the order's id when editing, 0 for a new order or a copy. */
export function optionQuery(args: EditOrderArgs, mode: OrderMode): { orderId: unknown } {
  return { orderId: mode.savesAsAdd ? 0 : args.id };
}

/**
 * Whether 团号 is read-only: for every order when the tenant forbids editing group numbers (0);
 * otherwise for a scattered order not joined into a group, which gets its number when it is joined.
 */
export function groupNoReadOnly(isEditGroupNo: number | null | undefined, isSingle: boolean, isJoined: boolean): boolean {
  return isEditGroupNo === 0 || (!isSingle && !isJoined);
}
