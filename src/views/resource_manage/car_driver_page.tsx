// "司机": the drivers of one fleet, each with "删除" (the "edit" code of the car register).
import { CarManageApi } from '@/apis/resource_manage/car_manage_api';
import type { DriverModel } from '@/model/resource_manage/car_manage_model';
import { registerCard, SubRecordLogic, subRecordPage } from '@/widgets/register';

export const CAR_ROUTE = '/ResourceManage/CarManage';

/** The driver page's controller; the contact page of the traffic register has a class of this name too. */
export class CarDriverLogic extends SubRecordLogic<DriverModel> {
  protected readonly kind = '司机';
  protected remove(id: number | string): Promise<unknown> {
    return CarManageApi.delDriver(id);
  }
}

function driverCard(driver: DriverModel, index: number) {
  const experience = driver.drivingExperience;
  return registerCard(
    { name: driver.driverName, picture: driver.picture },
    index,
    [
      ['手机号码', driver.mob],
      ['性别', driver.sexName],
      ['电话', driver.tel],
      ['驾龄', experience === null ? null : String(experience)],
      ['车型', driver.carQuotationTypeName],
      ['车牌号', driver.licensePlateNumber],
    ],
    [['所属公司', driver.affiliatedCompany]],
  );
}

export const CarDriverPage = subRecordPage(CarDriverLogic, { title: '司机', route: CAR_ROUTE, card: driverCard });
