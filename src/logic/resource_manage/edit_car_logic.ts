// The fleet editor's controller: the fleet on "车队信息", its drivers on "司机信息".
import { CarManageApi, CarManageCrudApi } from '@/apis/resource_manage/car_manage_api';
import { DictCode } from '@/config/dict_code';
import { CarManageModel, DriverModel } from '@/model/resource_manage/car_manage_model';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { registerField as f, SubRecordEditLogic, whileSeveral } from '@/widgets/register';
import type { SubRecordRules } from '@/widgets/register';

/**
 * Makes a new model on every call, so two driver boxes added one after the other never edit the
 * same object.
 */
const _blankDriver = (): FormMap => new DriverModel().toJson();

export class EditCarLogic extends SubRecordEditLogic {
  readonly api = new CarManageCrudApi();
  /**
   * `blank` and `first` are the same function here: the driver box a new fleet starts with is no
   * different from one added later, and no driver is marked as special.
   */
  protected readonly rules: SubRecordRules = {
    listKey: 'localCarDriverList',
    empty: () => new CarManageModel().toJson(),
    blank: _blankDriver,
    first: _blankDriver,
    canRemove: whileSeveral,
    removeStored: (id) => CarManageApi.delDriver(id),
    // A driver nobody could have filled in is no driver; the record keeps the experience in whole years.
    body: { intKeys: ['drivingExperience'], dropUnseenBlanks: true },
  };

  readonly infoItems: FormItem[] = [
    f.text('公司名称', 'name', true),
    f.text('英文简称', 'nameEn'),
    f.text('银行账号', 'bankAccount'),
    f.text('负责人', 'contactName'),
    f.text('手机号', 'contactMobile'),
    f.text('电话', 'contactTelephone'),
    f.text('传真', 'contactFax'),
    f.text('QQ', 'contactQq'),
    f.text('地址', 'address'),
    f.textarea('备注', 'remark'),
    f.picture('车队图片'),
  ];

  readonly driverItems: FormItem[] = [
    f.text('姓名', 'driverName', true),
    f.text('手机号', 'mob', true),
    f.text('车牌号', 'licensePlateNumber', true),
    f.select('性别', 'sex', DictCode.sex),
    f.select('车型', 'carQuotationType', DictCode.carQuotationType),
    f.int('驾龄', 'drivingExperience'),
  ];

  /**
   * Field initialisers run from top to bottom, so this must stay below `driverItems`; above it, it
   * would read undefined. Both names hold the same array, so a change made through one shows in
   * the other.
   */
  readonly subItems = this.driverItems;

  /** Removes one driver's box (see `delItem`). */
  delDriver(index: number, driver: FormMap): void {
    // The two arguments change places: callers here pass the index first, while `delItem` takes
    // the record first.
    this.delItem(driver, index);
  }
}
