// The controller of 导游报账: one report for one guide of one order. Choosing the guide loads what
// the guide still has to report and chooses every unsettled item and refund; the split into what
// the guide reports and what goes back to the company follows each choice and each amount left.
// The order's stored reports and advances are listed beside the form, with their reconciliation.
import { GuideReimbursementApi } from '@/apis/financial_manage/guide_reimbursement_api';
import type { OrderGuideOption } from '@/apis/financial_manage/guide_reimbursement_api';
import { ReceiptRecordApi } from '@/apis/financial_manage/receipt_record_api';
import { AppVal, multiCurrency } from '@/config/config';
import { advanceRemark, calcAmount, calcReportAmount, itemAmount, reportBody, returnAmount, toCompany } from '@/logic/financial_manage/guide_report_calc';
import { guideReportFields } from '@/logic/financial_manage/guide_report_fields';
import type { GuideReportFieldHost } from '@/logic/financial_manage/guide_report_fields';
import { GuideReportModel, GuideTodoReportModel } from '@/model/financial_manage/guide_reimbursement_model';
import type { GuideAdvanceModel, GuideReportItemModel, GuideReportRecordModel, GuideReturnModel } from '@/model/financial_manage/guide_reimbursement_model';
import { isAbsent, isBlank } from '@/utils/absent';
import { date_utils } from '@/utils/date_utils';
import { typedNumber, readNumber } from '@/utils/form_number';
import { identityKey } from '@/utils/identity_key';
import { LatestReply } from '@/utils/latest_reply';
import { numRound } from '@/utils/money';
import { rowAction } from '@/widgets/common/row_action';
import type { TabEditSetup } from '@/widgets/common_edit/tab_edit_logic';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { MoneyEditLogic, STRIP_ID } from '@/widgets/money_editor';
import { popup } from '@/widgets/overlays/popup';

/** What the list opens the editor with. */
export interface GuideReimbursementOperateArgs {
  orderId?: number | string | null;
  guideId?: number | string | null;
  groupNo?: string | null;
  guideName?: string | null;
}

export const PENDING_TAB = 1;
export const REPORT_TAB = 2;
export const ADVANCE_TAB = 3;
export const REFUND_TAB = 4;

/** The builder id of a pending item's or a refund's card. */
export const pendingId = (item: GuideReportItemModel | GuideReturnModel): string => `pending:${identityKey(item, 'g')}`;

/** Ids compare as text: the route may give them as query text. */
const _same = (a: unknown, b: unknown): boolean =>
  (typeof a === 'number' || typeof a === 'string') && (typeof b === 'number' || typeof b === 'string') && String(a) === String(b);

export class GuideReimbursementOperateLogic extends MoneyEditLogic implements GuideReportFieldHost {
  readonly routeArgs: GuideReimbursementOperateArgs;
  fields: FormItem[] = [];
  allSelected = false;
  hasReturn = false;
  deductAdvance = true;
  reportTotal = 0;
  reportInfo = new GuideReportModel();
  pendingData = new GuideTodoReportModel();
  guideList: OrderGuideOption[] = [];

  /** The remark the page wrote last: a remark the user typed is never overwritten. */
  private _writtenRemark: string | null = null;
  /** The guide's pending data: a reply for a guide picked over since is dropped. */
  private readonly _guideReplies = new LatestReply();

  constructor(setup: TabEditSetup) {
    super(setup, { tabs: 5 });
    this.routeArgs = { ...setup.args };
  }

  /** The chosen pending items, in list order. */
  get waitData(): GuideReportItemModel[] {
    return this.pendingData.transactionReportList.filter((item) => item.checked);
  }

  /** The chosen refunds' amounts. */
  get returnAmount(): number {
    return returnAmount(this.pendingData.revenueReturnList);
  }

  /** The advances the report deducts: none with the deduction off. */
  get advance(): number {
    return this.deductAdvance ? readNumber(this.pendingData.guideAdvanceAmount) : 0;
  }

  protected override initialForm(): FormMap {
    return {};
  }

  override onInit(): void {
    super.onInit();
    this.initForm(true);
  }

  override onClose(): void {
    super.onClose();
    this._guideReplies.drop();
  }

  initForm(loadGuides = false): void {
    const { form } = this;
    for (const key of Object.keys(form)) delete form[key];
    Object.assign(form, {
      isAdvance: 1,
      guideId: this.routeArgs.guideId ?? null,
      guideName: this.routeArgs.guideName ?? null,
      createBy: AppVal.myInfo.realname,
      transactionTime: date_utils.formatToDateZero(new Date()),
    });
    this._writtenRemark = null;
    this.deductAdvance = true;
    this.errorPositions.clear();
    this.initFields();
    void this.getData(loadGuides);
  }

  initFields(): void {
    this.fields = guideReportFields(this);
  }

  override async getData(loadGuides = false): Promise<void> {
    const orderId = this.routeArgs.orderId;
    const current = this.loads.begin();
    GuideReimbursementApi.getReportInfo(orderId).then(
      (reply) => {
        if (!current()) return;
        this.reportInfo = reply;
        this.update();
      },
      () => undefined,
    );
    if (!loadGuides) {
      const guideId = this.form.guideId;
      if (isAbsent(guideId)) return;
      this.form.guideName = this.guideList.find((g) => _same(g.guideId, guideId))?.guideName ?? null;
      await this.guideChange(guideId);
      return;
    }
    let guides: OrderGuideOption[];
    try {
      guides = await GuideReimbursementApi.guideSelectList(orderId);
    } catch {
      return;
    }
    if (this.isClosed) return;
    this.guideList = guides;
    this.initFields();
    this.update();
    const wanted = this.routeArgs.guideId;
    const guide = isAbsent(wanted) ? undefined : guides.find((g) => _same(g.guideId, wanted));
    if (!guide) return;
    this.form.guideId = guide.guideId;
    this.form.guideName = guide.guideName;
    await this.guideChange(guide.guideId);
  }

  /** Loads the guide's pending data and chooses all that is unsettled; a reply for a guide picked over since is dropped. */
  async guideChange(guideId: unknown): Promise<void> {
    const current = this._guideReplies.begin();
    let reply: GuideTodoReportModel;
    try {
      reply = await GuideReimbursementApi.todoReportList(this.routeArgs.orderId, guideId);
    } catch {
      return;
    }
    if (!current()) return;
    this.pendingData = reply;
    this.hasReturn = reply.revenueReturnList.length > 0;
    for (const refund of reply.revenueReturnList) if (refund.isSettle !== 1) refund.checked = true;
    this.advanceChange();
    this.allSelected = true;
    this.waitAllChange();
  }

  guidePicked(guideId: unknown): void {
    void this.guideChange(guideId);
  }

  deductionChanged(on: boolean): void {
    this.deductAdvance = on;
    this.advanceChange();
  }

  /** The remark names the advances deducted, while it is empty or still the page's own text. */
  advanceChange(): void {
    const remark = this.form.remark;
    if (isBlank(remark) || remark === this._writtenRemark) {
      this._writtenRemark = advanceRemark(this.advance);
      this.form.remark = this._writtenRemark;
    }
    this.calcReportAmount();
  }

  waitAllChange(): void {
    for (const item of this.pendingData.transactionReportList) if (item.isSettle !== 1) item.checked = this.allSelected;
    this.calcAmount();
  }

  selectItem(item: GuideReportItemModel | GuideReturnModel): void {
    item.checked = !item.checked;
    this.update([pendingId(item)]);
    this.calcAmount();
  }

  /** The amount box took the focus: the item counts as chosen, the figures wait for the box to be left. */
  itemFocus(item: GuideReportItemModel | GuideReturnModel): void {
    if (item.checked) return;
    item.checked = true;
    this.update([pendingId(item)]);
  }

  itemBlur(item: GuideReportItemModel | GuideReturnModel, text: string): void {
    item.requestAmount = typedNumber(text);
    this.update([pendingId(item)]);
    this.calcAmount();
  }

  /** Whether the item's amount goes back to the company (drawn red). */
  toCompany(item: GuideReportItemModel): boolean {
    return toCompany(item);
  }

  calcAmount(): void {
    const chosen = this.waitData;
    if (multiCurrency) for (const item of chosen) item.localCurrencyAmount = numRound(itemAmount(item, true));
    const split = calcAmount(chosen, multiCurrency);
    this.pendingData.companyAmount = split.companyAmount;
    this.pendingData.guideReportAmount = split.guideReportAmount;
    this.form.returnCompany = numRound(split.companyAmount + this.returnAmount);
    this.form.guideReportAmount = split.guideReportAmount;
    const open = this.pendingData.transactionReportList.filter((item) => item.isSettle !== 1).length;
    this.allSelected = open === chosen.length;
    this.calcReportAmount();
  }

  calcReportAmount(): void {
    const { companyAmount, guideReportAmount } = this.pendingData;
    this.reportTotal = calcReportAmount({ companyAmount, guideReportAmount }, this.advance, this.returnAmount);
    this.update([STRIP_ID]);
    this.update();
  }

  /** "对账" / "取消对账" on a stored report or advance; one request per record at a time. */
  updateStatus(record: GuideReportRecordModel | GuideAdvanceModel): void {
    const status = record.reconciliationStatus === 1 ? 0 : 1;
    void rowAction(`/transaction/edit/reconciliationStatus#${String(record.id)}`, {
      send: () => ReceiptRecordApi.reconciliation([{ id: record.id, reconciliationStatus: status }]),
      onDone: () => {
        record.reconciliationStatus = status;
        this.update();
      },
    });
  }

  /** After a deletion: the reports and the guide's pending data again. */
  reload(): void {
    void this.getData();
  }

  protected override beforeValidate(): boolean {
    if (this.waitData.length === 0 && !this.pendingData.revenueReturnList.some((r) => r.checked)) {
      popup.toast('请先选择报账或退款记录');
      return false;
    }
    if (multiCurrency && (!this.form.currencyRateCode || readNumber(this.form.currencyRate) === 0)) {
      popup.toast('亲!这里不能不填哦');
      return false;
    }
    return true;
  }

  protected override get confirmText(): string {
    return '确认操作吗？';
  }

  protected override send(): Promise<unknown> {
    return GuideReimbursementApi.report(
      reportBody({
        form: this.form,
        items: this.waitData,
        refunds: this.pendingData.revenueReturnList,
        orderId: this.routeArgs.orderId,
        advance: this.advance,
      }),
    );
  }

  protected override afterSave(): void {
    this.initForm();
    this.update();
  }

  // The currency section of the summary panel.

  currencyPicked(): void {
    this.form.accountId = null;
    this.form.accountName = null;
    this.form.accountIdName = null;
    this.update();
  }

  rebuild(): void {
    this.update([STRIP_ID]);
    this.update();
  }
}
