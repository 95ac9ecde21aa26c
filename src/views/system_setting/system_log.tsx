// "系统日志": the operations the service recorded for the tenant, read only, searchable by their
// description and filtered by day, user name and address.
import { useState } from 'react';

import { SystemLogApi } from '@/apis/system_setting/system_log_api';
import type { SystemLogModel } from '@/model/system_setting/system_log_model';
import { Logic, useLogic } from '@/platform/state';
import { date_utils } from '@/utils/date_utils';
import { CardWidget, cardLines, labelValue, valueText } from '@/widgets/common/card_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import { FormType } from '@/widgets/form/form_item';
import type { FormItem } from '@/widgets/form/form_item';
import { ListWidget } from '@/widgets/list';
import type { ListConfig } from '@/widgets/list';

const api = new SystemLogApi();

export class SystemLogLogic extends Logic {
  /** The date range always applies to the operation's time. */
  readonly params: Record<string, unknown> = { dateConditionType: 1 };
  readonly filterItems: FormItem[] = [
    { type: FormType.dateRange, field: 'beginTime' },
    { type: FormType.text, field: 'operatorUserName', placeholder: '用户名' },
    { type: FormType.text, field: 'ip', placeholder: 'IP' },
  ];
}

function logCard(row: SystemLogModel, index: number) {
  return (
    <CardWidget testId="log-card">
      <MyText text={`${index + 1}. ${row.username ?? ''}: ${row.operateTypeName ?? ''}`} size={12} weight={700} noWrap />
      {cardLines([['操作时间', date_utils.formatToDateTime(row.createTime)], ['登录地址', row.ip]])}
      {/* The description wraps over as many lines as it needs. */}
      {labelValue('操作介绍', row.logContent ? valueText(row.logContent, { noWrap: false }) : null, { isExpand: false })}
    </CardWidget>
  );
}

export default function SystemLog() {
  const logic = useLogic(SystemLogLogic);
  const [config] = useState<ListConfig<SystemLogModel>>(() => ({ api, params: logic.params, showReset: true }));
  return <ListWidget config={config} filterItems={logic.filterItems} itemBuilder={logCard} searchHint="操作描述" />;
}
