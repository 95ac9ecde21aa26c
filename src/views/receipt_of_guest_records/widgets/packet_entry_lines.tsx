// The label and value lines of a charter-group card, between its head line and its buttons.
import type { ReactNode } from 'react';

import type { PacketEntryModel } from '@/model/common/packet_entry_model';
import { date_utils } from '@/utils/date_utils';
import { tripDates } from '@/utils/order_status';
import { tools } from '@/utils/tools';
import { cardLines } from '@/widgets/common/card_widget';

/**
 * All five lists on the row must be arrays, since they are mapped, joined or indexed without a
 * null check. The tourist line takes just the first entry and goes blank when that list is empty.
 */
export function packetEntryLines(row: PacketEntryModel): ReactNode {
  // A missing name or phone becomes an empty string but the colon stays: a guide A without a
  // phone, then a guide B with phone 5, reads "A:,B:5". An empty list gives an empty string.
  const guides = row.guideList.map((g) => `${g.guideName ?? ''}:${g.guideMobile ?? ''}`).join(',');
  return cardLines([
    ['线路信息', row.routeName],
    ['组团社', row.tourTravelAgencyName],
    [
      ['联系人', row.tourTravelAgencyContactName],
      ['组团团号', row.agencyGroupNo],
    ],
    [
      ['发散团', tripDates(row.startDate, row.returnDate)],
      ['总人数', tools.getPeopleInfo(row)],
    ],
    [
      ['操作人', row.operatorUserName],
      ['操作时间', date_utils.formatToDate(row.updateTime)],
    ],
    [
      ['游客信息', row.touristList[0] ?? ''],
      ['全陪', row.accompanyingPhone],
    ],
    [
      ['业务员', row.bizUserName],
      ['团款', tools.formatNumber(row.receiveAmount, { isDefault: false }), 'var(--app-red)'],
    ],
    [
      ['导游信息', guides],
      ['酒店', row.hotelNameList.join(',')],
    ],
    [
      ['车辆', row.carNameList.join(',')],
      ['地接', row.localTravelAgencyNameList.join(',')],
    ],
    [
      ['去程交通', row.departureTransportationName],
      ['返程交通', row.returnTransportationName],
    ],
    ['订单备注', row.orderRemark],
  ]);
}
