// The supplier editor with its cost units. The units live in the form until the save; only the
// removal of a stored unit reaches the service at once.
import { SupplierManageApi, SupplierManageCrudApi } from '@/apis/resource_manage/supplier_manage_api';
import { SupplierManageModel } from '@/model/resource_manage/supplier_manage_model';
import { runOnce } from '@/widgets/common/once';
import { popup } from '@/widgets/overlays/popup';
import { CommonEditWidgetLogic } from '@/widgets/common_edit/common_edit_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { registerEditor, RegisterEditLogic, registerField as f } from '@/widgets/register';
import { SupplierUnitSection } from '@/views/resource_manage/widgets/supplier_unit_section';
import type { UnitSectionActions } from '@/views/resource_manage/widgets/supplier_unit_section';
import { addUnit, removeUnit } from '@/views/resource_manage/widgets/supplier_units';
import type { UnitItem } from '@/views/resource_manage/widgets/supplier_units';

const _rebuild = (form: FormMap) => CommonEditWidgetLogic.ofForm(form)?.update();

export class EditSupplierLogic extends RegisterEditLogic implements UnitSectionActions {
  readonly model = new SupplierManageModel();
  private _form: FormMap = {};
  /** The chips' delete handler, one for the life of the editor. */
  private readonly _onDelete = (item: UnitItem) => this.delTag(this._form, item);

  readonly items: FormItem[] = [
    f.text('供应商名称', 'name', true),
    f.text('英文简称', 'nameEn'),
    f.text('负责人', 'contactName'),
    f.text('银行账号', 'bankAccount'),
    f.text('手机号', 'contactMobile'),
    f.text('电话', 'contactTelephone'),
    f.text('邮箱', 'contactEmail'),
    f.region(),
    f.textarea('介绍', 'introduce'),
    formField.custom('supplierItemList', (form) => {
      this._form = form;
      return <SupplierUnitSection form={form} actions={this} onDelete={this._onDelete} />;
    }),
  ];

  change(value: unknown, label: string, form: FormMap): void {
    if (addUnit(form, value, label)) _rebuild(form);
  }

  kindChanged(form: FormMap): void {
    _rebuild(form);
  }

  /** An unsaved unit goes at once; a stored one after "确定" and the service's consent. */
  delTag(form: FormMap, item: UnitItem): void {
    const id = item.id;
    if (typeof id !== 'number') {
      this.delItem(form, item);
      return;
    }
    popup.confirm(() => {
      void runOnce(`/resource/supplier/supplierItem#${id}`, async () => {
        try {
          await SupplierManageApi.deleteChild(id);
        } catch {
          // The HTTP client has shown why; the chip stays.
          return;
        }
        popup.toast('操作成功');
        this.delItem(form, item);
      });
    }, '确定要删除吗?');
  }

  delItem(form: FormMap, item: UnitItem): void {
    if (removeUnit(form, item)) _rebuild(form);
  }
}

export const EditSupplier = registerEditor(EditSupplierLogic, {
  word: '供应商',
  api: new SupplierManageCrudApi(),
  labelWidth: 84,
  resetLabelWidth: true,
  onInit: (form) => {
    form.supplierItemList ??= [];
  },
});
