// The car register: fleets, each card with the standard buttons and "司机", its drivers.
import { CarManageApi } from '@/apis/resource_manage/car_manage_api';
import { SelectKey } from '@/config/select_key';
import type { CarManageModel } from '@/model/resource_manage/car_manage_model';
import { formField } from '@/widgets/form/form_fields';
import { CAR_ROUTE, CarDriverPage } from '@/views/resource_manage/car_driver_page';
import { EditCar } from '@/views/resource_manage/widgets/edit_car';
import { contactLines, registerCard, registerConfig, RegisterLogic, registerPage, resourceBtn, statusFilter, subRecordButton } from '@/widgets/register';
import type { ResourceWidgetLogic } from '@/widgets/register';

/**
 * Assembles the fleet list page. One config ties the route, the api and the editor together;
 * `registerPage` joins it with the filters, the card renderer and the button builder. Both
 * renderers work row by row and hold no state.
 */
export class CarManageLogic extends RegisterLogic {
  /**
   * Besides the status, fleets can be narrowed by driver: the select shows the `name` of an option
   * and filters by its `id`.
   */
  readonly filterItems = [statusFilter(), formField.select('driverId', { placeholder: '司机', dictCode: SelectKey.driver, labelKey: 'name', valueKey: 'id' })];
}

/**
 * The route constant comes from the driver page, so both pages stay on one route.
 */
const config = registerConfig(CAR_ROUTE, new CarManageApi(), EditCar);

function carCard(row: CarManageModel, index: number) {
  return registerCard(row, index, contactLines(row), [['详细地址', row.address]]);
}

/**
 * `_index` goes unused but holds the place of the second argument, since `controller` is passed
 * third.
 */
function carButtons(row: CarManageModel, _index: number, controller: ResourceWidgetLogic<CarManageModel>) {
  return [
    ...resourceBtn(row, controller),
    // The fleet's own list: a driver deleted there is gone from this row too.
    subRecordButton('司机', CarDriverPage, row.localCarDriverList, 'car-drivers'),
  ];
}

export default registerPage(CarManageLogic, config, carCard, '公司名称|负责人|简称', { buttonsBuilder: carButtons });
