// A development page over the stand-in's demo register, for trying the generic register list and
// the paged list with header cells and totals before the first real register exists. Not part of
// the product: only the end-to-end build (`--mode e2e`) routes to it, as "/__harness/register";
// "/__harness/register?view=stats" shows the list with header cells and footer totals.
import { useState } from 'react';

import { CrudApi, ResourceApi } from '@/apis/base/common_api';
import { Validations } from '@/extension/form';
import { defineModel, field, ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';
import { definePage, useRouteEntry, useRouteParams } from '@/platform/navigation';
import { findLogic } from '@/platform/state';
import type { LogicOwner } from '@/platform/state';
import { CardWidget, labelValue, valueText } from '@/widgets/common/card_widget';
import { CommonEditWidget } from '@/widgets/common_edit/common_edit_widget';
import type { CommonEditArgs } from '@/widgets/common_edit/common_edit_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { PieChartSample } from '@/widgets/chart/pie_chart';
import { ListLogic, ListWidget, topStatItem, totalText } from '@/widgets/list';
import type { ListConfig, TopStatItem } from '@/widgets/list';
import { ResourceWidget, statusFilter } from '@/widgets/register';
import type { ResourceConfig } from '@/widgets/register';

/**
 * The same model serves the rows and the footer: content reads name, type and contact from it,
 * while bottomBuilder reads amount and roomCount from the model it receives as totals.
 */
class DemoRegisterModel extends defineModel(ListBaseModel, 'DemoRegisterModel', {
  id: field.int,
  name: field.str,
  contact: field.str,
  phone: field.str,
  city: field.str,
  type: field.int,
  enable: field.int,
  username: field.str,
  roomCount: field.int,
  amount: field.num,
  createTime: field.str,
  useTime: field.str,
}) {
  static fromJson(json: JsonMap): DemoRegisterModel {
    return new DemoRegisterModel().readJson(json);
  }
}

/**
 * Shared by the list API and the edit API, so the form saves to the same resource that the list
 * reads.
 */
const PATH = '/demo/register';

class DemoRegisterApi extends ResourceApi<DemoRegisterModel> {
  readonly url = PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): DemoRegisterModel {
    return DemoRegisterModel.fromJson(json);
  }
}

class DemoRegisterCrudApi extends CrudApi {
  readonly url = PATH;
}

/**
 * These values are used in four places: the type filter, the edit form, the label lookup and the
 * keys of the header cells. A kind added here turns up in all of them, and in the pie as one more
 * slice.
 */
const KINDS = [
  { label: '酒店', value: 1 },
  { label: '餐厅', value: 2 },
  { label: '景区', value: 3 },
];
/**
 * Type 2 gives 餐厅; null or a number that is not in KINDS gives an empty label.
 */
const kindLabel = (type: number | null) => KINDS.find((k) => k.value === type)?.label ?? '';

/**
 * Both views filter with this one list. The date type starts at 3, which is the 录入时间 option, and
 * goes with the range picked in dateRange.
 */
const filterItems: FormItem[] = [
  formField.select('type', { placeholder: '类型', options: KINDS }),
  statusFilter(),
  formField.select('dateConditionType', {
    placeholder: '日期类型',
    defaultValue: 3,
    title: '录入时间',
    options: [
      { label: '录入时间', value: 3 },
      { label: '使用时间', value: 8 },
    ],
  }),
  formField.dateRange('dateRange', { placeholder: '日期范围' }),
];

/**
 * Name and type must be filled in before the form validates; the other three may stay empty. The
 * keys match the field names of DemoRegisterModel.
 */
const editItems: FormItem[] = [
  formField.text('name', { placeholder: '名称', validator: Validations.isRequired }),
  formField.select('type', { placeholder: '类型', options: KINDS, validator: Validations.isRequired }),
  formField.text('contact', { placeholder: '联系人' }),
  formField.text('phone', { placeholder: '电话' }),
  formField.text('city', { placeholder: '城市' }),
];

/**
 * The starting form is a function, so a call returns a new object with enable set to 1 and edits
 * to one form cannot leak into the next.
 */
const DemoRegisterEdit = definePage<CommonEditArgs, boolean>(() => (
  <CommonEditWidget title="演示登记" items={editItems} form={() => ({ enable: 1 })} config={{ api: new DemoRegisterCrudApi(), loadDetails: false }} />
));

/**
 * Used by the register and, through statsCard, by the stats list. Missing values print as empty
 * text, but the account line is left out altogether when username is null or empty.
 */
function content(row: DemoRegisterModel) {
  return (
    <>
      {labelValue('名称', valueText(row.name ?? ''))}
      {labelValue('类型', valueText(kindLabel(row.type)))}
      {labelValue('联系人', valueText(`${row.contact ?? ''} ${row.phone ?? ''}`))}
      {row.username ? labelValue('账号', valueText(row.username)) : null}
    </>
  );
}

/**
 * Params and config are built in lazy state initialisers, so they are created once per mount and
 * ResourceWidget receives the same objects at later renders, not a new API and empty params each
 * time.
 */
function RegisterView() {
  const [params] = useState<Record<string, unknown>>(() => ({}));
  const [config] = useState<ResourceConfig<DemoRegisterModel>>(() => ({
    api: new DemoRegisterApi(),
    editPage: DemoRegisterEdit,
    showReset: true,
    showStatus: true,
    // A page opened by route name would check its own route; this one borrows a register's.
    authRoute: '/ResourceManage/HotelManage',
  }));
  return <ResourceWidget config={config} filterItems={filterItems} params={params} searchHint="名称|联系人|账号" contentBuilder={content} />;
}

const PIE_COLORS = ['#2664fd', '#fe9d00', '#028702'];

/** The share of each kind in the amount, from the header cells that the page's list shows now. */
function kindShares(page: LogicOwner) {
  // The list logic is looked up by the owning page and the tag 'stats', and until it exists the
  // result is an empty array. Disabled cells are dropped because 合计 is the sum: counted as a
  // slice, it would halve the share of each real kind.
  const cells = findLogic(ListLogic<DemoRegisterModel>, { owner: page, tag: 'stats' })?.topItems.filter((c) => !c.disabled) ?? [];
  // A cell without data counts as 0. Colours go round by index: the three kinds take one colour
  // each, and a fourth cell would get index 3 % 3 = 0, the first colour again.
  return cells.map((c, i) => ({ name: c.label ?? '', value: Number(c.data?.addition1 ?? 0), color: PIE_COLORS[i % PIE_COLORS.length] }));
}

/**
 * The order of the colours flips here: the builder receives the value colour first, while
 * topStatItem takes the caption colour first.
 */
const cellFigures = (cell: TopStatItem, valueColor: string, captionColor: string) => [
  topStatItem(cell, 'addition1', '金额', captionColor, valueColor, { isMoney: true }),
];

function StatsView() {
  // The key of the route entry is the owner under which kindShares searches for the list. It is
  // null when there is no route entry.
  const page = useRouteEntry()?.key ?? null;
  // Built once, so bottomBuilder keeps the page key of the first render. The header map mixes the
  // numeric keys 1 to 3 with the text key 'total', hence its unknown key type. The total cell has
  // no paramKey and is disabled, which is also what keeps it out of the pie.
  const [config] = useState<ListConfig<DemoRegisterModel>>(() => ({
    api: new DemoRegisterApi(),
    params: {},
    hasTopStat: true,
    hasBottomStat: true,
    topStatConfig: {
      items: new Map<unknown, TopStatItem>([
        ...KINDS.map((k): [number, TopStatItem] => [k.value, { label: k.label, paramKey: 'type', builder: cellFigures }]),
        ['total', { label: '合计', disabled: true, builder: cellFigures }],
      ]),
    },
    // The pie is worked out when the footer is drawn, not when the config is made, so it uses the
    // header cells as they stand at that moment. A null room count prints as 0.
    bottomBuilder: (m) => (
      <>
        {totalText('合计金额', { total: m.amount })}
        {totalText('房间数', { value: String(m.roomCount ?? 0) })}
        <PieChartSample sections={kindShares(page)} />
      </>
    ),
  }));
  // The tag has to equal the one in kindShares; with another tag the lookup misses this list and
  // the pie gets no sections.
  return <ListWidget<DemoRegisterModel> tag="stats" config={config} filterItems={filterItems} searchHint="名称|联系人|账号" itemBuilder={statsCard} />;
}

function statsCard(row: DemoRegisterModel) {
  return <CardWidget testId="stats-card">{content(row)}</CardWidget>;
}

export default function RegisterHarnessPage() {
  // Just the exact text 'stats' opens the stats view; a missing or different value falls back to
  // the register. The views are different components, so switching between them discards the state
  // of the one left behind.
  const { view } = useRouteParams();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="register-harness">
      {view === 'stats' ? <StatsView /> : <RegisterView />}
    </div>
  );
}
