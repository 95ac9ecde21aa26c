// The market activity editor (市场活动): one form to add an activity, edit one or add a copy of one
// (the row without its id), saved through "/crm/marketing". The two dates bound each other; the
// money goes out as numbers, the head counts as whole numbers.
import { MarketActivityCrudApi } from '@/apis/customer_manage/market_activity_api';
import { DictCode } from '@/config/dict_code';
import { Validations } from '@/extension/form';
import { definePage } from '@/platform/navigation';
import { date_utils } from '@/utils/date_utils';
import { withNumbers } from '@/utils/form_number';
import type { EditMarketActivityArgs } from '@/views/customer_manage/crm_page_args';
import { CommonEditWidget } from '@/widgets/common_edit/common_edit_widget';
import type { CommonEditConfig } from '@/widgets/common_edit/common_edit_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';

const required = Validations.isRequired;

const COUNT_KEYS = ['inviteCount', 'expectedAttendeesCount', 'attendeesCount'] as const;
const NUMBER_KEYS = ['budget', 'expectedIncome', ...COUNT_KEYS];

const _day = (value: unknown): Date | undefined => (typeof value === 'string' && value !== '' ? (date_utils.parseDate(value) ?? undefined) : undefined);

/** The fourteen fields in order; `rebuild` draws the form again, so that each date bounds the other. */
export function marketActivityItems(rebuild: () => void): FormItem[] {
  const number = (field: string, placeholder: string, integer = false) => formField.number(field, { placeholder, integer });
  return [
    formField.text('name', { placeholder: '活动名称', validator: required }),
    formField.date('startTime', {
      title: '开始日期',
      placeholder: '开始日期',
      validator: required,
      anyDate: true,
      limits: (form) => ({ maxDate: _day(form.endTime) }),
      onChange: rebuild,
    }),
    formField.date('endTime', {
      title: '结束日期',
      placeholder: '结束日期',
      validator: required,
      anyDate: true,
      limits: (form) => ({ minDate: _day(form.startTime) }),
      onChange: rebuild,
    }),
    formField.select('status', { placeholder: '活动状态', dictCode: DictCode.crmMarketingStatus }),
    formField.select('marketingType', { placeholder: '活动类型', dictCode: DictCode.crmMarketingType }),
    number('budget', '活动预算'),
    number('expectedIncome', '预期收益'),
    number('inviteCount', '邀请人数', true),
    number('expectedAttendeesCount', '预期人数', true),
    number('attendeesCount', '实际人数', true),
    formField.region('pcaCode', { title: '所在城市', placeholder: '所在城市' }),
    formField.text('address', { placeholder: '详细地址' }),
    formField.textarea('content', { placeholder: '活动说明' }),
    formField.textarea('remark', { placeholder: '备注' }),
  ];
}

const config: CommonEditConfig = {
  api: new MarketActivityCrudApi(),
  loadDetails: true,
  beforeSave: (form) => withNumbers(form, NUMBER_KEYS),
};

export default definePage<EditMarketActivityArgs, boolean>(function EditMarketActivity() {
  return <CommonEditWidget title="市场活动" form={() => ({})} items={(logic) => marketActivityItems(() => logic.update())} config={config} />;
});
