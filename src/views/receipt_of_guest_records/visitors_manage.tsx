// The guest register (游客信息): every guest of the agency's orders with its order's group, route,
// agency and dates. It only searches and filters: guests are entered and removed in the order editors.
import type { ReactNode } from 'react';

import { VisitorsManageApi } from '@/apis/receipt_of_guest_records/visitors_manage_api';
import type { VisitorsManageModel } from '@/model/receipt_of_guest_records/visitors_manage_model';
import { date_utils } from '@/utils/date_utils';
import { DateConditionType } from '@/widgets/list/filter_presets';
import { visitorFilters } from '@/views/receipt_of_guest_records/visitors_manage_filters';
import { cardLines, CardWidget } from '@/widgets/common/card_widget';
import { listPage, ListPageLogic } from '@/widgets/list';
import './visitors_manage.css';

export class VisitorsManageLogic extends ListPageLogic<VisitorsManageModel> {
  readonly filterItems = visitorFilters();
  readonly config = this.listConfig({ api: new VisitorsManageApi(), showReset: true });

  constructor() {
    // The date range filters by the departure of the guest's order; a filter reset keeps that.
    super({ dateConditionType: DateConditionType.start });
  }
}

function _buildItem(row: VisitorsManageModel): ReactNode {
  const travel = `${date_utils.formatToDate(row.startDate)}/${date_utils.formatToMD(row.returnDate)}`;
  return (
    <CardWidget testId="visitor-card">
      {cardLines([
        ['团号', row.groupNo],
        ['线路信息', row.routeName],
        ['组团社', row.tourTravelAgencyName],
        [
          ['报名时间', date_utils.formatToDateTime2(row.createTime)],
          ['出游时间', travel],
        ],
        [
          ['姓名', row.touristName],
          ['证件类型', row.touristDocumentsType],
        ],
        [
          ['手机号码', row.phone],
          ['生日', date_utils.formatToDate(row.birth)],
        ],
        [
          ['年龄', row.age],
          ['类型', row.category],
        ],
        [
          ['性别', row.sex],
          ['客源地', row.customerRegionName],
        ],
        ['证件号', row.idNumber],
      ])}
      <div className="app-visitor-region" data-testid="visitor-region">
        {'身份证所在地  '}
        <b>{row.regionFullName ?? ''}</b>
      </div>
    </CardWidget>
  );
}

export default listPage(VisitorsManageLogic, _buildItem, { searchHint: '团号|姓名|手机号' });
