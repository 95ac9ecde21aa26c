// The restaurant register.
import { DiningRoomManageApi } from '@/apis/resource_manage/dining_room_manage_api';
import { DictCode } from '@/config/dict_code';
import type { DiningRoomManageModel } from '@/model/resource_manage/dining_room_manage_model';
import { EditDiningRoom } from '@/views/resource_manage/widgets/edit_dining_room';
import { contactLines, dictFilter, htmlText, registerCard, registerConfig, RegisterLogic, registerPage, statusFilter } from '@/widgets/register';

/**
 * Describes the restaurant list to `registerPage`: which filters it offers, which api and editor
 * serve it, and how one row becomes a card. The restaurant type appears twice, as the filter key
 * `restaurantType` and on the card as the readable `restaurantTypeName`.
 */
export class DiningRoomManageLogic extends RegisterLogic {
  readonly filterItems = [statusFilter(), dictFilter('餐厅类型', 'restaurantType', DictCode.restaurantType)];
}

const config = registerConfig('/ResourceManage/DiningRoomManage', new DiningRoomManageApi(), EditDiningRoom);

function diningRoomCard(row: DiningRoomManageModel, index: number) {
  // The two restaurant lines come before the shared contact lines, because the spread keeps array
  // order.
  return registerCard(
    row,
    index,
    [['餐厅类型', row.restaurantTypeName], ['用餐行程段', row.mealItinerarySegment], ...contactLines(row)],
    [
      ['详细地址', row.address],
      ['备注', htmlText(row.remark)],
    ],
  );
}

export default registerPage(DiningRoomManageLogic, config, diningRoomCard, '餐厅名称|负责人|简称');
