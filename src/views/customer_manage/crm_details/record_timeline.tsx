// The activity-record timeline of a details page: a heading per day ("今天", "昨天", a weekday,
// "MM-dd"), then each record with its author's picture and time, its labelled lines, its
// attachments, its content and the buttons 编辑 and 删除. Drawn again only when a new day map
// arrives, never on a tab switch or a reload of the record.
import { memo } from 'react';
import type { ReactNode } from 'react';

import type { ActivityDayMap } from '@/apis/customer_manage/crm_activity_api';
import { AppVal } from '@/config/config';
import type { JsonMap } from '@/model/base/base_model';
import { date_utils } from '@/utils/date_utils';
import { countRender } from '@/utils/render_count';
import { tools } from '@/utils/tools';
import { asText } from '@/widgets/common/as_text';
import { fileAddress, mimeOf } from '@/widgets/common/image_address';
import { openImageBrowser } from '@/widgets/common/image_browser';
import { CustomImageCache } from '@/widgets/common/image_cache_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import { MyEmptyWidget } from '@/widgets/multi_state';
import { file_manage } from '@/widgets/overlays/file_manage';
import { popup } from '@/widgets/overlays/popup';
import './crm_details.css';

/** The labelled lines of a record: label, the key whose value decides, the key shown. */
const _lines: ReadonlyArray<readonly [string, string, string]> = [
  ['客户状态', 'customerStatusName', 'customerStatusName'],
  ['联系人姓名', 'contactName', 'contactName'],
  ['联系人电话', 'contactPhone', 'contactPhone'],
  ['意向程度', 'intendType', 'intendTypeName'],
  ['下次联系时间', 'nextTime', 'nextTime'],
  ['客户', 'customerId', 'customerName'],
  ['所在位置', 'gpsAddress', 'gpsAddress'],
];

/** The lines a record shows, in order: [label, text]; a line whose deciding value is empty is left out. */
export function recordLines(record: JsonMap): Array<readonly [string, string]> {
  return _lines.filter(([, when]) => !tools.checkEmpty(record[when])).map(([label, , shown]) => [label, asText(record[shown])] as const);
}

/** An attachment: a picture opens the viewer; anything else is for the PC. */
export function openProof(path: string): void {
  const name = file_manage.getFileName(path);
  if (mimeOf(name).includes('image')) void openImageBrowser([{ name, url: path }], 0);
  else popup.toast('请前往PC 端查看');
}

function _line(label: string, value: ReactNode, key: string) {
  return (
    <div className="app-crm-record-line" key={key}>
      <span className="app-crm-record-label">
        <MyText text={label} size={13} color="var(--app-text-secondary)" />
      </span>
      <span className="app-crm-record-value">{value}</span>
    </div>
  );
}

function _proofs(proof: string): ReactNode {
  return (
    <span className="app-crm-record-proofs">
      {proof
        .split(',')
        .filter((p) => p !== '')
        .map((path, i) => (
          <button type="button" key={i} className="app-crm-record-proof" data-testid="crm-record-proof" onClick={() => openProof(path)}>
            {file_manage.getFileName(path)}
          </button>
        ))}
    </span>
  );
}

export interface RecordActions {
  onEdit: (record: JsonMap) => void;
  onDelete: (record: JsonMap) => void;
}

function RecordTile({ record, actions }: { record: JsonMap; actions: RecordActions }) {
  const avatar = asText(record.avatar);
  const proof = asText(record.proof);
  return (
    <div className="app-crm-record" data-testid="crm-record">
      <div className="app-crm-record-marker">
        {avatar ? (
          <CustomImageCache src={fileAddress(avatar)} size={36} radius={18} alt="头像" testId="crm-record-avatar" />
        ) : (
          <CustomImageCache src="header.jpg" isAsset size={36} radius={18} alt="头像" testId="crm-record-avatar-default" />
        )}
        <MyText text={date_utils.formatDate(asText(record.createTime) || null, 'HH:mm')} size={11} color="var(--app-text-secondary)" />
      </div>
      <div className="app-crm-record-body">
        <div className="app-crm-record-head">
          <MyText text={asText(record.createUserName)} size={14} weight={600} color="var(--app-text)" />
          <span className="app-crm-record-kind">
            <MyText text={asText(record.categoryName)} size={12} color="var(--app-text-secondary)" />
          </span>
          <button type="button" className="app-crm-text-btn" data-testid="crm-record-edit" onClick={() => actions.onEdit(record)}>
            编辑
          </button>
          <button type="button" className="app-crm-text-btn" data-testid="crm-record-delete" onClick={() => actions.onDelete(record)}>
            删除
          </button>
        </div>
        {recordLines(record).map(([label, text]) => _line(label, <MyText text={text} size={13} color="var(--app-text)" />, label))}
        {proof ? _line('活动记录附件', _proofs(proof), 'proof') : null}
        <div className="app-crm-record-content">
          <MyText text={asText(record.content)} size={14} color="var(--app-text)" />
        </div>
        <MyText text={asText(record.updateTime)} size={11} color="var(--app-text-secondary)" />
      </div>
    </div>
  );
}

export interface RecordTimelineProps {
  recordMap: ActivityDayMap;
  actions: RecordActions;
}

/** The day map's timeline, or "暂无数据" for an empty map. */
export const RecordTimeline = memo(function RecordTimeline({ recordMap, actions }: RecordTimelineProps) {
  const days = Object.entries(recordMap);
  countRender(
    'crm-record',
    days.reduce((n, [, rows]) => n + rows.length, 0),
  );
  if (days.length === 0) {
    return (
      <div className="app-crm-empty" style={{ height: AppVal.bodyHeight * 0.6 }}>
        <MyEmptyWidget />
      </div>
    );
  }
  return (
    <div className="app-crm-timeline" data-testid="crm-timeline">
      {days.map(([day, rows]) => (
        <div key={day} className="app-crm-day">
          <div className="app-crm-day-heading" data-testid="crm-day-heading">
            <MyText text={date_utils.formatDateToCN(day)} size={14} weight={600} color="var(--app-text)" />
          </div>
          {rows.map((record, i) => (
            <RecordTile key={asText(record.id) || i} record={record} actions={actions} />
          ))}
        </div>
      ))}
    </div>
  );
});
