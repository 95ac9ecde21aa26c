// The common routes (常用路线): a register whose delete moves a route into the recycle bin; ticking
// 回收站 in the filters lists the bin, whose cards take a route back (撤回) or delete it for good.
import { CommonRouteApi } from '@/apis/receipt_of_guest_records/common_route_api';
import { ButtonType } from '@/config/enums';
import { DictCode } from '@/config/dict_code';
import { COMMON_ROUTE_ROUTE } from '@/logic/receipt_of_guest_records/edit_common_route_logic';
import type { CommonRouteModel } from '@/model/receipt_of_guest_records/common_route_model';
import { auth } from '@/utils/auth';
import { date_utils } from '@/utils/date_utils';
import { runOnce } from '@/widgets/common/once';
import { popup } from '@/widgets/overlays/popup';
import { CopyCommonRoute, EditCommonRoute } from '@/views/receipt_of_guest_records/widgets/edit_common_route';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { cardButton, registerCard, registerConfig, RegisterLogic, registerPage } from '@/widgets/register';
import type { ResourceWidgetLogic } from '@/widgets/register';
import { editorOpener } from '@/widgets/common/editor_opener';

const api = new CommonRouteApi();
const config = registerConfig(COMMON_ROUTE_ROUTE, api, EditCommonRoute);

type Cards = ResourceWidgetLogic<CommonRouteModel>;

export class CommonRouteLogic extends RegisterLogic {
  readonly filterItems: FormItem[] = [
    formField.dateRange('beginTime'),
    formField.select('groupApproach', { placeholder: '组团方式', dictCode: DictCode.createGroupType }),
    formField.checkbox('deleted', { placeholder: '回收站' }),
  ];

  /** The list shows the recycle bin. */
  get isDelete(): boolean {
    return this.params.deleted === 1;
  }

  /** Into the bin, or out of the list for good when the bin is shown (read again on 确定). */
  delItem(row: CommonRouteModel, cards: Cards): void {
    popup.confirm(
      () => {
        const forGood = this.isDelete;
        this._send(row, cards, () => (forGood ? CommonRouteApi.cleanOut(row.id ?? 0) : api.delete(row.id ?? 0)));
      },
      this.isDelete ? '确认要彻底删除该线路吗？' : '确认要将该线路放入回收站吗？',
    );
  }

  /** 撤回: back out of the bin. */
  cancel(row: CommonRouteModel, cards: Cards): void {
    popup.confirm(() => this._send(row, cards, () => CommonRouteApi.cancel(row.id ?? 0)), '您确定撤回该线路吗?');
  }

  /** Sends once per route; "操作成功" and the list from page 1, its rows kept until the new ones come. */
  private _send(row: CommonRouteModel, cards: Cards, request: () => Promise<unknown>): void {
    void runOnce(`${api.url}#bin#${String(row.id)}`, async () => {
      try {
        await request();
      } catch {
        return;
      }
      popup.toast('操作成功');
      cards.reload();
    });
  }
}

async function _toEdit(row: CommonRouteModel, cards: Cards): Promise<void> {
  await editorOpener(() => cards.reload())(CopyCommonRoute, { model: row.toJson() });
}

function _body(row: CommonRouteModel, index: number) {
  return registerCard(
    { name: row.routeName, picture: null },
    index,
    [
      ['简码', row.routeNameEn],
      ['组团方式', row.groupApproachName],
      ['线路类型', row.routeTypeName],
      ['天数', row.routeDayCount === null ? null : String(row.routeDayCount)],
      ['录入人', row.createUserName],
      ['录入时间', date_utils.formatToDate(row.createTime)],
      ['修改人', row.updateUserName],
      ['修改时间', date_utils.formatToDate(row.updateTime)],
    ],
    [],
  );
}

function _buttons(row: CommonRouteModel, _index: number, cards: Cards, page: CommonRouteLogic) {
  const first = page.isDelete
    ? cardButton('撤回', ButtonType.highlight, () => page.cancel(row, cards), 'route-withdraw')
    : cardButton('复制', ButtonType.highlight, () => auth.handleAuthBtn('add', () => void _toEdit(row, cards), COMMON_ROUTE_ROUTE), 'route-copy');
  return [
    first,
    cardButton('删除', ButtonType.border, () => auth.handleAuthBtn('delete', () => page.delItem(row, cards), COMMON_ROUTE_ROUTE), 'resource-delete'),
  ];
}

export default registerPage(CommonRouteLogic, config, _body, '线路名称|简码', { buttonsBuilder: _buttons });
