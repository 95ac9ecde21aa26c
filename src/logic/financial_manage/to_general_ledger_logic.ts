// Posting one transaction of the receipt list to the general ledger: the record as listed, the
// department it is booked to (the first one until another is chosen) and a remark. The posting also
// reconciles the transaction; it goes once however often 保存 is tapped, and back with true.
import { createRef } from 'react';

import { ReceiptRecordApi } from '@/apis/financial_manage/receipt_record_api';
import { select_api } from '@/apis/base/select_api';
import type { OptionMap } from '@/apis/base/select_api';
import { AppVal } from '@/config/config';
import { SelectKey } from '@/config/select_key';
import type { JsonMap } from '@/model/base/base_model';
import { Logic } from '@/platform/state';
import { saveMayGo } from '@/platform/focus';
import { once } from '@/widgets/common/once';
import { submitWith } from '@/widgets/common_edit/save_road';
import type { FormMap } from '@/widgets/form/form_item';
import { FormKey } from '@/widgets/form/form_key';

/** The page's label column. */
const LABEL_WIDTH = 40;

/** What the posting sends: every key of the record as listed, reconciled. */
export function postingBody(form: FormMap): JsonMap {
  return { ...form, reconciliationStatus: 1, isReconciliation: 1 };
}

export class ToGeneralLedgerLogic extends Logic {
  /** The transaction being posted (the listed record's map), with the department and remark. */
  readonly form: FormMap;
  /** The tenant's departments {id, name}. */
  readonly departOptions: OptionMap[] = [];
  readonly scrollController = createRef<HTMLDivElement>();
  readonly formKey = new FormKey();
  private _labelWidth = AppVal.labelWidth;

  /** `record`: the route arguments; `pageKey`: the page it goes back from. */
  constructor(
    record: JsonMap,
    private readonly pageKey?: string,
  ) {
    super();
    this.form = { ...record };
  }

  override onInit(): void {
    this._labelWidth = AppVal.labelWidth;
    AppVal.labelWidth = LABEL_WIDTH;
    void this._loadDeparts();
  }

  override onClose(): void {
    // The page below lays its rows out as before.
    AppVal.labelWidth = this._labelWidth;
  }

  /** Without departments (none, or the request failed) the posting goes without one. */
  private async _loadDeparts(): Promise<void> {
    let options: OptionMap[];
    try {
      options = await select_api.getSelectList(SelectKey.depart);
    } catch {
      return;
    }
    if (this.isClosed) return;
    this.departOptions.push(...options);
    const first = options[0];
    if (first) {
      this.form.departId = first.id;
      this.form.departName = first.name;
    }
    this.update();
  }

  /** 保存: posts the record once; "操作成功" and back with true, or the page stays as it was. */
  readonly save = once(async () => {
    if (!(await saveMayGo(() => this.isClosed))) return;
    await submitWith(() => ReceiptRecordApi.isPost([postingBody(this.form)]), { pageKey: this.pageKey, isClosed: () => this.isClosed, done: '操作成功' });
  });
}
