// The controller of the activity-record editor: the kind it was opened for, the form (the stored
// record when editing), its fields, and the device's position. A new record follows the device
// while the editor is open (a one-shot read and the position stream); a stored record keeps the
// place it was saved at until 所在位置 is tapped.
import type { ReactNode } from 'react';

import { CrmCommonActivityApi } from '@/apis/customer_manage/crm_activity_api';
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';
import { Validations } from '@/extension/form';
import type { JsonMap } from '@/model/base/base_model';
import { nav } from '@/platform/navigation';
import { Logic } from '@/platform/state';
import { locationService } from '@/services/location_service';
import type { LocationInfo, LocationService } from '@/services/location_service';
import { kindLabel, offeredKinds } from '@/logic/customer_manage/activity_kinds';
import { CommonEditWidgetLogic } from '@/widgets/common_edit/common_edit_logic';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { popup } from '@/widgets/overlays/popup';
import { isAbsent } from '@/utils/absent';

/** The editor's route arguments: the kind, the owning record's key and, to edit, the stored record. */
export interface EditActivityRecordArgs {
  category: number;
  crmType: number;
  crmTypeId: number | string;
  id?: number | null;
  [key: string]: unknown;
}

const _isPhone = (form: FormMap): boolean => form.category === 1;

export class EditActivityRecordLogic extends Logic {
  readonly category: number;
  readonly form: FormMap;
  readonly isAdd: boolean;
  items: FormItem[] = [];
  /** The last position that arrived. */
  location: LocationInfo | undefined;
  private _stopStream: (() => void) | undefined;

  constructor(
    readonly args: EditActivityRecordArgs,
    /** Draws the 所在位置 row; the page gives it. */
    private readonly _locationRow: (form: FormMap, tap: () => void) => ReactNode,
    private readonly _pageKey?: string,
    private readonly _service: () => LocationService = locationService,
  ) {
    super();
    this.category = args.category;
    this.isAdd = isAbsent(args.id);
    this.form = this.isAdd ? { category: this.category } : { ...args, category: this.category };
  }

  override onInit(): void {
    this.items = this._initFields();
    if (!this.isAdd) return;
    void this._getCurrentLocation();
    this._startLocationStream();
  }

  override onClose(): void {
    this._stopStream?.();
    this._stopStream = undefined;
  }

  private _initFields(): FormItem[] {
    const required = Validations.isRequired;
    const rebuild = () => CommonEditWidgetLogic.ofForm(this.form)?.update();
    return [
      formField.select('category', {
        placeholder: '记录类型',
        options: offeredKinds().map((kind) => ({ label: kind.label, value: kind.value })),
        title: (form) => kindLabel(form.category),
        validator: required,
        onChange: rebuild,
      }),
      formField.textarea('content', { placeholder: '记录内容', validator: required }),
      formField.custom('gpsAddress', (form) => this._locationRow(form, () => void this._getCurrentLocation())),
      formField.select('customerStatus', { placeholder: '客户状态', dictCode: DictCode.crmCustomerStatus }),
      formField.text('contactName', { placeholder: '联系人姓名', hide: (form) => !_isPhone(form) }),
      formField.text('contactPhone', { placeholder: '联系人电话', hide: (form) => !_isPhone(form) }),
      formField.select('intendType', { placeholder: '意向程度', dictCode: DictCode.crmCustomerIntendType, hide: (form) => !_isPhone(form) }),
      formField.date('nextTime', { title: '下次联系时间', anyDate: true }),
      formField.select('customerId', {
        placeholder: '客户名称',
        dictCode: SelectKey.crmCustomer,
        labelKey: 'name',
        valueKey: 'id',
        title: (form) => (typeof form.customerName === 'string' ? form.customerName : ''),
      }),
      formField.upload('proof', { placeholder: '记录附件' }),
    ];
  }

  /** The last position into the form; the 所在位置 row shows it. */
  setAddress(): void {
    const info = this.location;
    Object.assign(this.form, { gpsAddress: info?.address ?? null, lng: info?.longitude ?? null, lat: info?.latitude ?? null });
    CommonEditWidgetLogic.ofForm(this.form)?.update();
  }

  async _getCurrentLocation(): Promise<void> {
    try {
      const info = await this._service().getCurrentLocation();
      if (this.isClosed) return;
      this.location = info;
      this.setAddress();
    } catch {
      // No position (refused, off, no address): the form keeps what it held.
    }
  }

  _startLocationStream(): void {
    this._stopStream = this._service()
      .getLocationStream()
      .listen(
        (info) => {
          if (this.isClosed) return;
          this.location = info;
          this.setAddress();
        },
        () => undefined,
      );
  }

  /** The valid form out: a new record with its owner's key, an edited one as it stands. */
  readonly releaseRecord = async (form: FormMap): Promise<void> => {
    const body: JsonMap = this.isAdd ? { ...form, crmType: this.args.crmType, crmTypeId: this.args.crmTypeId } : form;
    try {
      await (this.isAdd ? CrmCommonActivityApi.add(body) : CrmCommonActivityApi.edit(body));
    } catch {
      return;
    }
    popup.toast('操作成功');
    if (!this.isClosed && (this._pageKey === undefined || nav.top?.key === this._pageKey)) nav.pop(true);
  };
}
