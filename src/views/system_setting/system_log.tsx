// "系统日志": the operations the service recorded for the tenant, read only, searchable by their
// description and filtered by day, user name and address.
import { SystemLogApi } from '@/apis/system_setting/system_log_api';
import type { SystemLogModel } from '@/model/system_setting/system_log_model';
import { date_utils } from '@/utils/date_utils';
import { CardWidget, cardLines, labelValue, valueText } from '@/widgets/common/card_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { listPage, ListPageLogic } from '@/widgets/list';

const api = new SystemLogApi();

export class SystemLogLogic extends ListPageLogic<SystemLogModel> {
  readonly filterItems: FormItem[] = [
    formField.dateRange('beginTime'),
    formField.text('operatorUserName', { placeholder: '用户名' }),
    formField.text('ip', { placeholder: 'IP' }),
  ];
  readonly config = this.listConfig({ api, showReset: true });

  constructor() {
    // The date range always applies to the operation's time.
    super({ dateConditionType: 1 });
  }
}

function logCard(row: SystemLogModel, index: number) {
  return (
    <CardWidget testId="log-card">
      <MyText text={`${index + 1}. ${row.username ?? ''}: ${row.operateTypeName ?? ''}`} size={12} weight={700} noWrap />
      {cardLines([
        ['操作时间', date_utils.formatToDateTime(row.createTime)],
        ['登录地址', row.ip],
      ])}
      {/* The description wraps over as many lines as it needs. */}
      {labelValue('操作介绍', row.logContent ? valueText(row.logContent, { noWrap: false }) : null, { isExpand: false })}
    </CardWidget>
  );
}

export default listPage(SystemLogLogic, logCard, { searchHint: '操作描述' });
