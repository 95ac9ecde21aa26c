// The hotel register.
import { HotelManageApi } from '@/apis/resource_manage/hotel_manage_api';
import { DictCode } from '@/config/dict_code';
import type { HotelManageModel } from '@/model/resource_manage/hotel_manage_model';
import { EditHotel } from '@/views/resource_manage/widgets/edit_hotel';
import { contactLines, dictFilter, htmlText, registerCard, registerConfig, RegisterLogic, registerPage, statusFilter } from '@/widgets/register';

/**
 * Describes the hotel list to `registerPage`: filters by status, type and star rating, the api and
 * editor behind the route, and the card for one row. The filters work on the dictionary keys,
 * while the card shows the matching `...Name` fields.
 */
export class HotelManageLogic extends RegisterLogic {
  readonly filterItems = [
    statusFilter(),
    dictFilter('酒店类型', 'hotelType', DictCode.hotelType),
    dictFilter('酒店星级', 'hotelStarRating', DictCode.hotelStarRating),
  ];
}

const config = registerConfig('/ResourceManage/HotelManage', new HotelManageApi(), EditHotel);

function hotelCard(row: HotelManageModel, index: number) {
  // The introduction goes through `htmlText` because the hotel editor handles it as HTML.
  return registerCard(
    row,
    index,
    [['酒店类型', row.hotelTypeName], ['酒店星级', row.hotelStarRatingName], ...contactLines(row)],
    [
      ['详细地址', row.address],
      ['酒店介绍', htmlText(row.hotelIntroduce)],
    ],
  );
}

export default registerPage(HotelManageLogic, config, hotelCard, '酒店名称|负责人|简称');
