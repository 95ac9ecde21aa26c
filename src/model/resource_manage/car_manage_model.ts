// One car fleet of the car register, with its drivers.
import { BaseModel, defineModel, field, ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';
import { companyFields } from '@/model/resource_manage/supplier_fields';

/** One driver of a fleet. */
export class DriverModel extends defineModel(BaseModel, 'DriverModel', {
  affiliatedCompany: field.str,
  /** The fleet the driver belongs to. */
  carId: field.int,
  createBy: field.str,
  createTime: field.str,
  deleted: field.int,
  driverName: field.str,
  /** Years of driving. */
  drivingExperience: field.int,
  id: field.int,
  licensePlateNumber: field.str,
  mob: field.str,
  /** A value of the tenant dictionary "carQuotationType". */
  carQuotationType: field.str,
  carQuotationTypeName: field.str,
  picture: field.str,
  /** A value of the tenant dictionary "sex". */
  sex: field.str,
  sexName: field.str,
  tel: field.str,
  tenantId: field.int,
  updateBy: field.str,
  updateTime: field.str,
}) {
  static fromJson(json: JsonMap): DriverModel {
    return new DriverModel().readJson(json);
  }
}

export class CarManageModel extends defineModel(
  ListBaseModel,
  'CarManageModel',
  companyFields({
    /** The fleet's drivers; a reply without them reads as none. */
    localCarDriverList: field.orEmpty(field.models(DriverModel.fromJson)),
    remark: field.str,
    sort: field.int,
  }),
) {
  static fromJson(json: JsonMap): CarManageModel {
    return new CarManageModel().readJson(json);
  }
}
