// 销售线索详情: one lead on the shared details page: its header, its activity records, the profile and
// the team, and the more menu: convert (a lead not yet converted), transfer and back to the pool
// (not from the pool), lock or unlock. A return to the pool closes the page with true, so that the
// list that opened it reloads; every other action reloads the lead and stays.
import { SalesLeadsApi } from '@/apis/customer_manage/sales_leads_api';
import type { JsonMap } from '@/model/base/base_model';
import { isSet } from '@/model/customer_manage/crm_flags';
import { SalesLeadsModel } from '@/model/customer_manage/sales_leads_model';
import { nav, useRouteArgs, useRouteEntry } from '@/platform/navigation';
import { useLogic } from '@/platform/state';
import { MEMBER_TAB } from '@/logic/customer_manage/crm_details_logic';
import type { CrmDetailsConfig, PopupItem } from '@/logic/customer_manage/crm_details_logic';
import { CrmKindLogic } from '@/logic/customer_manage/crm_kind_logic';
import { date_utils } from '@/utils/date_utils';
import type { SalesLeadsDetailsArgs } from '@/views/customer_manage/crm_page_args';
import { CrmDetails } from '@/views/customer_manage/crm_details/crm_details';
import { crmLines, crmText, headerName, profileSection } from '@/views/customer_manage/widgets/crm_lines';
import { crmLock } from '@/views/customer_manage/widgets/market_activity';

const TRANSFER_TIP = '是否将销售线索转移给其他负责人？转移成功之后，该操作将无法恢复';

/**
 * These keys are also the cases of `selectAct`; a key added here and to `leadMenu` alone would end
 * in its default branch and do nothing.
 */
export type LeadMenuKey = 'convert' | 'transfer' | 'back' | 'lock';

/** The more menu of a lead, in its order: what the lead and the mode offer. */
export function leadMenu(lead: Pick<SalesLeadsModel, 'isLock' | 'isTransform'>, isPool: boolean): Array<[LeadMenuKey, string]> {
  // An unconverted, unlocked lead outside the pool gets 转换, 转移给他人, 退回公海池 and 锁定; a converted,
  // locked one in the pool gets 解锁 alone. The lock entry is there in every case, so the menu is
  // never empty.
  return [
    ...(isSet(lead.isTransform) ? [] : [['convert', '转换'] as [LeadMenuKey, string]]),
    ...(isPool
      ? []
      : ([
          ['transfer', '转移给他人'],
          ['back', '退回公海池'],
        ] as Array<[LeadMenuKey, string]>)),
    ['lock', isSet(lead.isLock) ? '解锁' : '锁定'],
  ];
}

/** "所在城市": the country, province and city names one after the other, an absent one as nothing. */
export function leadCity(lead: Pick<SalesLeadsModel, 'countryName' | 'provinceName' | 'cityName'>): string {
  // Without a country, 甘肃省 and 敦煌市 give "甘肃省敦煌市"; with all three absent the result is an empty
  // string, not "null".
  return `${lead.countryName ?? ''}${lead.provinceName ?? ''}${lead.cityName ?? ''}`;
}

/**
 * Ties one lead to the shared details page: the config describes what to draw and fetch, and a tap
 * in the menu comes back to `selectAct`. The logic starts with a blank lead, so its methods have
 * to cope with a null id until the details have arrived.
 */
export class SalesLeadsDetailsLogic extends CrmKindLogic<SalesLeadsModel> {
  readonly config: CrmDetailsConfig;

  constructor(
    readonly isPool: boolean,
    private readonly pageKey?: string,
  ) {
    super(new SalesLeadsModel(), SalesLeadsModel.fromJson);
    this.config = {
      crmType: 1,
      hasRecord: true,
      // Header, profile and menu are functions that read `this.model` when called, so they show
      // the lead as last loaded. Values computed here in the constructor would stay those of the
      // blank lead.
      header: () => _header(this.model),
      tabs: [{ title: '详细资料', key: 'profile', builder: () => _profile(this.model) }, MEMBER_TAB],
      moreActions: () => this._menu(),
      onLoaded: this.loaded,
      fetcher: SalesLeadsApi.detailsInfo,
    };
  }

  private _menu(): PopupItem[] {
    // Built from the current lead at each call, so 转换 disappears and the lock label flips once a
    // reload brings the new flags.
    return leadMenu(this.model, this.isPool).map(([key, label]) => ({ key, label, onTap: (_map: JsonMap) => this.selectAct(key) }));
  }

  /**
   * Convert and transfer hand their page's result to `thenReload`. The other two handle their
   * outcome themselves and answer false, as do a missing id, a nameless lead and an unknown key.
   */
  async selectAct(key: string): Promise<boolean> {
    const { id, name } = this.model;
    // The blank lead has a null id; stopping here keeps `String(id)` from sending the text "null".
    if (id === null) return false;
    const ids = String(id);
    switch (key) {
      // A lead without a name cannot become a customer's contact.
      case 'convert':
        return name ? this.thenReload(nav.push('CrmConvertCustomer', { id: ids, name })) : false;
      case 'transfer':
        // No `type` is given, so the dialog sends its default 3. With `showKeepPreOwner` it also
        // offers the checkbox, whose 1 or 0 is sent only once it was touched.
        return this.thenReload(
          nav.push('CrmTransfer', { ids, title: '转移销售线索', tip: TRANSFER_TIP, api: SalesLeadsApi.updateOwner, showKeepPreOwner: true }),
        );
      case 'back': {
        // The pool page can stay open for any length of time, and `nav.pop` acts on the top page.
        // So the page pops only on a true result, while it is still open and its own key is on
        // top; otherwise it could close someone else's page.
        const released = await nav.push('CrmBackToPool', { ids, api: SalesLeadsApi.backToPool, isCustomer: false });
        // The lead has left the list that opened this page: that list reloads.
        if (released === true && !this.isClosed && nav.top?.key === this.pageKey) nav.pop(true);
        return false;
      }
      case 'lock':
        // `crmLock` gets the lock state as last loaded, and the reload as its callback, which
        // fetches the new `isLock` that the menu label and 锁定状态 are drawn from.
        await crmLock(id, isSet(this.model.isLock), SalesLeadsApi.lockUnlock, () => void this.reload());
        return false;
      default:
        return false;
    }
  }
}

/**
 * In `crmLines` an inner array of two pairs puts two label and value pairs in one row, while a
 * bare pair such as 所属公海 stands alone. The nesting therefore decides the layout.
 */
function _header(lead: SalesLeadsModel) {
  return (
    <div data-testid="lead-header">
      {headerName(lead.name)}
      {crmLines([
        [
          ['公司名称', crmText(lead.companyName)],
          ['职务', crmText(lead.postName)],
        ],
        [
          ['手机', crmText(lead.mobile)],
          ['邮箱', crmText(lead.email)],
        ],
        ['所属公海', crmText(lead.poolName)],
      ])}
    </div>
  );
}

function _profile(m: SalesLeadsModel) {
  // The formatted date goes through `crmText` as well, so a date without a value is shown the same
  // way as a text without one.
  const day = (value: string | null) => crmText(date_utils.formatToDate(value));
  return [
    profileSection(
      '基础信息',
      crmLines([
        [
          ['公司名称', crmText(m.companyName)],
          ['部门', crmText(m.departName)],
        ],
        [
          ['职务', crmText(m.postName)],
          ['性别', crmText(m.sexName)],
        ],
        [
          ['跟进状态', crmText(m.followUpName)],
          ['客户来源', crmText(m.sourceName)],
        ],
        [
          ['市场活动', crmText(m.marketingName)],
          ['负责人', crmText(m.ownerUserName)],
        ],
        ['备注', crmText(m.remark)],
      ]),
    ),
    profileSection(
      '联系信息',
      crmLines([
        [
          ['电话', crmText(m.telephone)],
          ['手机', crmText(m.mobile)],
        ],
        [
          ['邮箱', crmText(m.email)],
          ['微信号', crmText(m.wechat)],
        ],
        [
          ['所在城市', crmText(leadCity(m))],
          ['地址', crmText(m.address)],
        ],
        [
          ['跟进人', crmText(m.lastFollowUserName)],
          ['最新跟进', day(m.lastTime)],
        ],
      ]),
    ),
    profileSection(
      '其他信息',
      crmLines([
        [
          ['所属公海', crmText(m.poolName)],
          ['认领日期', day(m.receiveTime)],
        ],
        [
          ['到期时间', day(m.invalidDate)],
          ['线索级别', crmText(m.leadsLevelName)],
        ],
        [
          ['客户', crmText(m.customerName)],
          ['联系人', crmText(m.contactName)],
        ],
        [
          ['锁定状态', crmText(isSet(m.isLock) ? '已锁定' : '未锁定')],
          ['创建日期', day(m.createTime)],
        ],
        [
          ['最后修改', day(m.updateTime)],
          ['创建人', crmText(m.createUserName)],
        ],
        [
          ['修改人', crmText(m.updateUserName)],
          ['退回原因', crmText(m.reasonTypeName)],
        ],
        ['具体原因', crmText(m.reason)],
      ]),
    ),
  ];
}

export default function SalesLeadsDetails() {
  // An opener that says nothing about the pool gets false, and with it the transfer and back
  // entries; the pool list has to pass `isPool` itself.
  const { isPool = false } = useRouteArgs<SalesLeadsDetailsArgs>();
  const entry = useRouteEntry();
  // The route entry's key goes along because the return to the pool compares it with the top page
  // before it pops.
  const logic = useLogic(SalesLeadsDetailsLogic, { create: () => new SalesLeadsDetailsLogic(isPool, entry?.key) });
  return <CrmDetails config={logic.config} />;
}
