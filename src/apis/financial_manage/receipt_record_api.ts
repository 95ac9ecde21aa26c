// Every money transaction lives under "/transaction": the paged list with its totals and deletion,
// the saves of receipts and payments, reconciliation, posting to the ledger and three reads of an
// order's or a unit's receipts. Beside them, the table of transaction subjects (`getUnitList`).
import { DeleteApi } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import { AppVal, loginTenantId, tenantShowSupplier } from '@/config/config';
import type { JsonMap } from '@/model/base/base_model';
import { asMap } from '@/model/base/reader';
import { ReceiptRecordModel } from '@/model/financial_manage/receipt_record_model';
import { ReceiveTradeModel } from '@/model/financial_manage/trade_record_model';

export const TRANSACTION_PATH = '/transaction';

export interface UnitSubject {
  label: string;
  /** The `transactionSubject` code. */
  value: number;
  /** The name of the `SelectKey` that lists the subject's units; none for group payments. */
  selectKey: string | null;
}

export interface UnitListFlags {
  isAll?: boolean;
  isCollect?: boolean;
  isCost?: boolean;
  isPay?: boolean;
  isSupplier?: boolean;
}

/** A new list of the subjects the flags ask for, in code order; 供应商 only while the tenant shows suppliers. */
export function getUnitList({ isAll = false, isCollect = false, isCost = true, isPay = false, isSupplier = false }: UnitListFlags = {}): UnitSubject[] {
  const out: UnitSubject[] = [];
  const add = (on: boolean, rows: Array<[number, string, string | null]>) => {
    if (on) for (const [value, label, selectKey] of rows) out.push({ label, value, selectKey });
  };
  add(isAll || isCollect, [
    [1, '团款收款', null],
    [2, '创收收款', 'income'],
    [3, '其他收入', 'otherReceiveList'],
  ]);
  add(isAll || isCost, [
    [4, '门票', 'ticketsList'],
    [5, '酒店', 'hotelList'],
    [6, '餐厅', 'restaurantList'],
    [7, '用车', 'carList'],
    [8, '交通', 'trafficList'],
    [9, '地接', 'groundList'],
    [10, '其他支出', 'otherPaymentType'],
  ]);
  add(isAll || isPay, [
    [11, '导游预支', 'guideList'],
    [12, '导游报账', 'guideList'],
  ]);
  add(isAll || isCollect, [[13, '导游回收', 'guideList']]);
  add(tenantShowSupplier && (isAll || isSupplier), [[16, '供应商', 'supplier']]);
  return out;
}

let _unitList: { tenant: unknown; showSupplier: boolean; list: UnitSubject[] } | undefined;

/**
 * Every subject, for the receipt list. Kept while the same tenant stays logged in: a login of
 * another tenant (or a change of its supplier switch) makes it again, so that it never offers the
 * subjects of the tenant before.
 */
function unitListOfTenant(): UnitSubject[] {
  const tenant = loginTenantId ?? AppVal.tenantInfo.id;
  if (!_unitList || _unitList.tenant !== tenant || _unitList.showSupplier !== tenantShowSupplier) {
    _unitList = { tenant, showSupplier: tenantShowSupplier, list: getUnitList({ isAll: true }) };
  }
  return _unitList.list;
}

export const receipt_record = {
  getUnitList,
  get _unitList(): UnitSubject[] {
    return unitListOfTenant();
  },
};

/** The transaction list; its own operations are the static calls of the money pages. */
export class ReceiptRecordApi extends DeleteApi<ReceiptRecordModel> {
  readonly url = TRANSACTION_PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): ReceiptRecordModel {
    return ReceiptRecordModel.fromJson(json);
  }

  /** A new group-payment receipt. */
  static addReceive<R = unknown>(body: JsonMap): Promise<R> {
    return Http.instance().post<R>(`${TRANSACTION_PATH}/receive`, { data: body });
  }

  /** A loaded group-payment receipt, changed. */
  static editReceive<R = unknown>(body: JsonMap): Promise<R> {
    return Http.instance().post<R>(`${TRANSACTION_PATH}/receive/update`, { data: body });
  }

  /** A new cost payment (by order, unit or supplier). */
  static addCostPayment<R = unknown>(body: JsonMap): Promise<R> {
    return Http.instance().post<R>(`${TRANSACTION_PATH}/payment`, { data: body });
  }

  /** A loaded cost payment by order, changed. */
  static editCostPayment<R = unknown>(body: JsonMap): Promise<R> {
    return Http.instance().post<R>(`${TRANSACTION_PATH}/payment/update`, { data: body });
  }

  /** Sets the reconciliation of each listed transaction: [{id, reconciliationStatus}], one or more. */
  static reconciliation<R = unknown>(list: ReadonlyArray<{ id: number | null; reconciliationStatus: number }>): Promise<R> {
    return Http.instance().post<R>(`${TRANSACTION_PATH}/edit/reconciliationStatus`, { data: [...list] });
  }

  /** Posts each listed record (a copy of its map, reconciled) to the general ledger. */
  static isPost<R = unknown>(list: readonly JsonMap[]): Promise<R> {
    return Http.instance().post<R>(`${TRANSACTION_PATH}/edit/isPost`, { data: [...list] });
  }

  /** The receipts of one order, as the service gives them. */
  static singleGroupList(orderId: number): Promise<unknown> {
    return Http.instance().get('/order/receiveAmount/transaction/queryByOrderId', { params: { orderId } });
  }

  /** The order's amounts and fee lines, as the service gives them. */
  static getGroupDetail(orderId: number): Promise<unknown> {
    return Http.instance().get('/order/receiveAmount/receiveAmountDetail', { params: { orderId } });
  }

  /** A saved transaction with its lines, to edit it. */
  static getUnitRecord(transactionId: number): Promise<ReceiveTradeModel> {
    return Http.instance().get('/order/receiveAmount/transaction/queryByTransactionId', {
      params: { transactionId },
      success: (result) => ReceiveTradeModel.fromJson(asMap(result, 'ReceiveTradeModel')),
    });
  }
}
