// The organizing agency editor: 基础信息, saved by its button, and, for a stored agency, 客户记录,
// whose next visit and owning employees are stored at once and whose customer records are added one
// by one.
//
// The immediate save sends the agency as it was loaded with only the 客户记录 picks applied: the
// 基础信息 fields may hold unsaved, unchecked edits, and those are stored by the save button alone.
import { createElement } from 'react';

import { GroupCustomerApi, GroupCustomerCrudApi } from '@/apis/receipt_of_guest_records/group_customer_api';
import { DictCode } from '@/config/dict_code';
import { auth } from '@/utils/auth';
import { withNumbers } from '@/utils/form_number';
import { search_config } from '@/widgets/list/filter_presets';
import { once } from '@/widgets/common/once';
import { popup } from '@/widgets/overlays/popup';
import { isRecordMap } from '@/widgets/common_edit/save_road';
import { TabEditLogic } from '@/widgets/common_edit/tab_edit_logic';
import type { TabEditSetup } from '@/widgets/common_edit/tab_edit_logic';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem, FormItemChange, FormMap } from '@/widgets/form/form_item';
import { InputItem } from '@/widgets/form/input_item';
import { registerField as f, sanitizeFields } from '@/widgets/register';

export const GROUP_CUSTOMER_ROUTE = '/ReceiptOfGuestRecords/GroupCustomer';

/** The keys the 客户记录 picks write. */
const SELECT_KEYS = ['nextVisitTime', 'affiliatedEmployee', 'affiliatedEmployeeName', 'bizEmployee', 'bizEmployeeName'] as const;

export class EditGroupCustomerLogic extends TabEditLogic {
  readonly api = new GroupCustomerCrudApi();
  /** The 15 fields of 基础信息. */
  readonly formItems: FormItem[];
  /** 下次回访, 所属员工 and 所属业务员 of 客户记录. */
  readonly recordItems: FormItem[];
  /** The agency as loaded (and as the immediate saves have stored it since). */
  private _loaded: FormMap = {};

  constructor(setup: TabEditSetup) {
    super(setup, { tabs: 2, labelWidth: 84 });
    const noCredit = () => !auth.hasAuth('credit', GROUP_CUSTOMER_ROUTE);
    this.formItems = [
      f.text('组团社名称', 'name', true),
      f.text('英文简称', 'nameEn'),
      f.select('组团社类型', 'travelAgencyType', DictCode.travelAgencyType, true),
      f.text('负责人', 'contactName', true),
      f.text('手机号', 'contactMobile'),
      f.text('电话', 'contactTelephone'),
      f.text('传真', 'contactFax'),
      f.text('QQ', 'contactQq'),
      f.text('Email', 'contactEmail'),
      { ...f.number('信用额度', 'credit'), disabledFn: noCredit },
      // isDynamic: the box shows its new state at once.
      formField.checkbox('isLimitCredit', { placeholder: '超出信用额度禁止录单', selfUpdate: true, disabledFn: noCredit }),
      f.region(),
      f.text('所在地址', 'address'),
      f.textarea('备注信息', 'remark'),
      formField.richText('certificate', { title: '证件信息' }),
    ];
    const noEdit = () => !auth.hasAuth('edit', GROUP_CUSTOMER_ROUTE);
    // An automatic load of the options is no pick. "全部" has written "" as the id and the name:
    // the service stores nobody, never the name "全部".
    const employee: FormItemChange = (_form, _field, _value, _option, isInput) => {
      if (!isInput) void this.editSelect();
    };
    this.recordItems = [
      formField.date('nextVisitTime', { title: '下次回访', placeholder: '下次回访', disabledFn: noEdit, onChange: () => void this.editSelect() }),
      { ...search_config.getUserConfig({ field: 'affiliatedEmployee', placeholder: '所属员工' }), disabledFn: noEdit, onChange: employee },
      {
        ...search_config.getUserConfig({ field: 'bizEmployee', placeholder: '所属业务员' }),
        params: () => ({ post: 2 }),
        disabledFn: noEdit,
        onChange: employee,
      },
    ];
  }

  protected override get validationOrder(): readonly number[] {
    return [0];
  }

  /** 信用额度 goes out as a number, as the order editors send theirs. */
  protected override beforeSave(draft: FormMap): FormMap {
    return withNumbers(draft, ['credit']);
  }

  protected override onLoaded(details: FormMap): void {
    super.onLoaded(details);
    sanitizeFields(this.form, ['certificate']);
    this._loaded = structuredClone(this.form);
  }

  /** The customer records, latest first. */
  get records(): FormMap[] {
    const list = this.form.customerRelationships;
    return Array.isArray(list) ? list.filter(isRecordMap) : [];
  }

  /** Stores the 客户记录 picks at once; "操作成功". A failure leaves the pick on screen. */
  async editSelect(): Promise<void> {
    const picks = Object.fromEntries(SELECT_KEYS.map((key) => [key, this.form[key]]));
    const body = { ...this._loaded, ...picks, customerRelationships: this.form.customerRelationships };
    try {
      await GroupCustomerApi.editSelect(body);
    } catch {
      // The HTTP client has shown why.
      return;
    }
    Object.assign(this._loaded, picks);
    popup.toast('操作成功');
  }

  /**
   * Asks for a customer record and adds it. An empty text is refused with its dialog open; while
   * the record is sent "确定" does nothing, and a failure keeps the dialog and its text.
   */
  addFollowUp(): void {
    let message = '';
    const send = once(async (close: () => void) => {
      let record: unknown;
      try {
        record = await GroupCustomerApi.addFollowUp(this.form.id as number, message);
      } catch {
        return;
      }
      close();
      popup.toast('保存成功');
      if (!Array.isArray(this.form.customerRelationships)) this.form.customerRelationships = [];
      if (isRecordMap(record)) (this.form.customerRelationships as unknown[]).unshift(record);
      this.update();
    });
    const input = createElement(InputItem, {
      placeholder: '请输入备注信息',
      maxLines: 8,
      minLines: 4,
      onChange: (text: string) => {
        message = text;
      },
      testId: 'follow-up-message',
    });
    popup.confirm(
      (close) => {
        if (message.trim() === '') {
          popup.toast('请输入备注信息');
          return;
        }
        void send(close);
      },
      '',
      { title: '客户记录', contentWidget: input, keepOpen: true },
    );
  }
}
