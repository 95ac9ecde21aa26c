// The hotel register.
import { HotelManageApi } from '@/apis/resource_manage/hotel_manage_api';
import { DictCode } from '@/config/dict_code';
import type { HotelManageModel } from '@/model/resource_manage/hotel_manage_model';
import { useLogic } from '@/platform/state';
import { EditHotel } from '@/views/resource_manage/widgets/edit_hotel';
import { htmlText } from '@/views/resource_manage/widgets/html_text';
import { contactLines, registerCard } from '@/views/resource_manage/widgets/register_card';
import { dictFilter, registerConfig, RegisterLogic, statusFilter } from '@/views/resource_manage/widgets/register_parts';
import { ResourceWidget } from '@/views/resource_manage/widgets/resource_widget';

export class HotelManageLogic extends RegisterLogic {
  readonly filterItems = [
    statusFilter(),
    dictFilter('酒店类型', 'hotelType', DictCode.hotelType),
    dictFilter('酒店星级', 'hotelStarRating', DictCode.hotelStarRating),
  ];
}

const config = registerConfig('/ResourceManage/HotelManage', new HotelManageApi(), EditHotel);

function hotelCard(row: HotelManageModel, index: number) {
  return registerCard(row, index, [
    ['酒店类型', row.hotelTypeName], ['酒店星级', row.hotelStarRatingName],
    ...contactLines(row),
  ], [
    ['详细地址', row.address],
    ['酒店介绍', htmlText(row.hotelIntroduce)],
  ]);
}

export default function HotelManage() {
  const logic = useLogic(HotelManageLogic);
  return <ResourceWidget config={config} filterItems={logic.filterItems} params={logic.params} searchHint="酒店名称|负责人|简称" contentBuilder={hotelCard} />;
}
