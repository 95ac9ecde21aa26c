// One version's change text, line breaks kept.
import type { VersionRow } from '@/apis/system_setting/system_log_api';
import { useRouteArgs } from '@/platform/navigation';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { SafeWidget } from '@/widgets/common/safe_widget';
import { edgeInsets } from '@/widgets/common/scale';
import { MyText } from '@/widgets/common/text_icon_widget';
import { rowText } from '@/views/setting/update_record_page';
import './setting_pages.css';

/**
 * Shows one version from the row handed over in the route arguments, without a request of its own.
 * The texts are read through the list page's `rowText`, so both pages treat missing or non-text
 * values alike.
 */
export default function UpdateRecordDetails() {
  const { row } = useRouteArgs<{ row?: VersionRow }>();
  // Opened without a row, the page shows blank texts instead of failing on the lookups.
  const version = row ?? {};
  return (
    <div className="app-setting-page" data-testid="update-record-details">
      <CustomAppBar title={`${rowText(version, 'versionName')} 功能介绍`} />
      <SafeWidget scrollable padding={edgeInsets(15, 10, 15, 20)}>
        <MyText text={rowText(version, 'updateLog')} size={14} color="var(--app-text)" className="app-record-log" />
      </SafeWidget>
    </div>
  );
}
