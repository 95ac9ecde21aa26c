// The restaurant register.
import { DiningRoomManageApi } from '@/apis/resource_manage/dining_room_manage_api';
import { DictCode } from '@/config/dict_code';
import type { DiningRoomManageModel } from '@/model/resource_manage/dining_room_manage_model';
import { useLogic } from '@/platform/state';
import { EditDiningRoom } from '@/views/resource_manage/widgets/edit_dining_room';
import { htmlText } from '@/views/resource_manage/widgets/html_text';
import { contactLines, registerCard } from '@/views/resource_manage/widgets/register_card';
import { dictFilter, registerConfig, RegisterLogic, statusFilter } from '@/views/resource_manage/widgets/register_parts';
import { ResourceWidget } from '@/views/resource_manage/widgets/resource_widget';

export class DiningRoomManageLogic extends RegisterLogic {
  readonly filterItems = [statusFilter(), dictFilter('餐厅类型', 'restaurantType', DictCode.restaurantType)];
}

const config = registerConfig('/ResourceManage/DiningRoomManage', new DiningRoomManageApi(), EditDiningRoom);

function diningRoomCard(row: DiningRoomManageModel, index: number) {
  return registerCard(row, index, [
    ['餐厅类型', row.restaurantTypeName], ['用餐行程段', row.mealItinerarySegment],
    ...contactLines(row),
  ], [
    ['详细地址', row.address],
    ['备注', htmlText(row.remark)],
  ]);
}

export default function DiningRoomManage() {
  const logic = useLogic(DiningRoomManageLogic);
  return <ResourceWidget config={config} filterItems={logic.filterItems} params={logic.params} searchHint="餐厅名称|负责人|简称" contentBuilder={diningRoomCard} />;
}
