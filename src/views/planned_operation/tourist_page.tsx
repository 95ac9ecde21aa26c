// 游客名单: every guest of one order, read-only, from one request; pull down to load them again.
import type { TouristModel } from '@/model/common/tourist_model';
import { useRouteArgs } from '@/platform/navigation';
import { useLogic } from '@/platform/state';
import { date_utils } from '@/utils/date_utils';
import { TouristLogic } from '@/logic/planned_operation/tourist_logic';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { CardWidget, cardLines } from '@/widgets/common/card_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import { MultiStatusListWidget } from '@/widgets/multi_state';
import './tourist_page.css';

/**
 * Draws one guest. `index` counts from 0 and the title from 1, so the first row reads "1. " and
 * the name, or just "1. " when the name is null. In the lines below, a nested array holds two
 * label and value pairs, a flat one a single pair.
 */
function touristCard(row: TouristModel, index: number) {
  return (
    <CardWidget color="var(--app-search-background)" testId="tourist-card">
      <MyText text={`${index + 1}. ${row.touristName ?? ''}`} size={14} weight={700} color="var(--app-text)" noWrap />
      {cardLines([
        [
          ['类型', row.categoryName],
          ['性别', row.sexName],
        ],
        [
          ['年龄', row.age],
          ['手机号码', row.phone],
        ],
        [
          ['证件类型', row.touristDocumentsTypeName],
          ['录入时间', date_utils.formatDate(row.createTime, 'yy-MM-dd HH:mm')],
        ],
        ['证件号码', row.idNumber],
        ['其他信息', row.remark],
      ])}
    </CardWidget>
  );
}

/**
 * The page keeps no guest data itself: the list widget reads `logic.source` and calls
 * `touristCard` for each row.
 */
export default function TouristPage() {
  const args = useRouteArgs<{ id?: unknown }>();
  // The route's arguments enter through the constructor. `id` is typed unknown and passed on
  // unchecked, so reading it is left to `TouristLogic`.
  const logic = useLogic(TouristLogic, { create: () => new TouristLogic(args) });
  return (
    <div className="app-tourist-page" data-testid="tourist-page">
      <CustomAppBar title="游客名单" />
      <div className="app-tourist-body">
        <MultiStatusListWidget source={logic.source} itemBuilder={touristCard} listInsets={{ left: 12, top: 8, right: 12, bottom: 12 }} testId="tourist-list" />
      </div>
    </div>
  );
}
