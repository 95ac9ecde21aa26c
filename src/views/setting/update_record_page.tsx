// "功能介绍": the published versions in the service's order, each leading to its change text.
import { SystemLogApi } from '@/apis/system_setting/system_log_api';
import type { VersionRow } from '@/apis/system_setting/system_log_api';
import { ResponseSource } from '@/apis/base/response_list';
import { nav } from '@/platform/navigation';
import { Logic, useLogic } from '@/platform/state';
import { date_utils } from '@/utils/date_utils';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { MoreItems } from '@/widgets/common/more_item_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import { MultiStatusListWidget } from '@/widgets/multi_state';
import './setting_pages.css';

/** A row's text value; anything else shows as nothing. */
export function rowText(row: VersionRow, key: string): string {
  const value = row[key];
  // The number 0 gives "0", not a blank, because the type is tested and not the truth of the
  // value. Null, a missing key, a boolean or an object gives an empty string.
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export class UpdateRecordLogic extends Logic {
  /**
   * Assigned in `onInit` and not in a constructor, hence the `!`; the page reads it while
   * rendering, so `onInit` has to run first.
   */
  source!: ResponseSource<VersionRow>;

  override onInit(): void {
    // The request is passed as a function, which leaves it to the source when to run it.
    this.source = new ResponseSource<VersionRow>(() => SystemLogApi.updateList());
  }
}

/**
 * The whole row travels to the details page, which therefore needs no second request. A row
 * without a creation time gives the date formatter null, not an empty string.
 */
function _item(row: VersionRow, index: number) {
  // Only the top row, index 0, is bold.
  const weight = index === 0 ? 700 : 400;
  return (
    <MoreItems
      itemHeight={60}
      showBorder
      onTap={() => void nav.push('UpdateRecordDetails', { row })}
      testId="update-record-row"
      titleWidget={
        <div className="app-record-title">
          <MyText text={`${rowText(row, 'versionName')} 主要更新`} size={14} weight={weight} color="var(--app-text)" />
          <MyText text={date_utils.formatDate(rowText(row, 'createTime') || null, 'yyyy-MM-dd')} size={14} weight={weight} color="var(--app-text-secondary)" />
        </div>
      }
    />
  );
}

export default function UpdateRecord() {
  const logic = useLogic(UpdateRecordLogic);
  return (
    <div className="app-setting-page" data-testid="update-record-page">
      <CustomAppBar title="功能介绍" />
      <MultiStatusListWidget source={logic.source} itemBuilder={_item} testId="update-record-list" />
    </div>
  );
}
