// 客户详情: one customer on the shared details page: its header, the stage bar with 阶段推进, the
// profile and the team, its opportunities, leads, contacts, contracts and costs, and (not from the
// pool) the more menu: transfer, back to the pool, and adding a related record of each kind.
import { FlagOutline } from 'antd-mobile-icons';

import { CustomerManageApi } from '@/apis/customer_manage/customer_manage_api';
import { ButtonType } from '@/config/enums';
import type { JsonMap } from '@/model/base/base_model';
import { CustomerManageModel } from '@/model/customer_manage/customer_manage_model';
import { nav, useRouteArgs } from '@/platform/navigation';
import { useLogic } from '@/platform/state';
import { MEMBER_TAB } from '@/logic/customer_manage/crm_details_logic';
import type { CrmDetailsConfig, PopupItem, ProfileTabItem } from '@/logic/customer_manage/crm_details_logic';
import { CrmKindLogic } from '@/logic/customer_manage/crm_kind_logic';
import { date_utils } from '@/utils/date_utils';
import { CommonButton } from '@/widgets/common/button_widget';
import { cardLines } from '@/widgets/common/card_widget';
import type { CardRow } from '@/widgets/common/card_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import type { CustomerDetailsArgs } from '@/views/customer_manage/crm_page_args';
import { CrmDetails } from '@/views/customer_manage/crm_details/crm_details';
import { profileSection } from '@/views/customer_manage/widgets/crm_lines';
import type { SectionLook } from '@/views/customer_manage/widgets/crm_lines';
import { EditContact } from '@/views/customer_manage/widgets/edit_contact';
import { StepSetting } from '@/views/customer_manage/widgets/step_setting';
import './customer_details.css';

const TRANSFER_TIP = '是否将客户转移给其他负责人？转移成功之后，该操作将无法恢复';

/** The stage bar's stage: the position of `customerProcessStep` (one above the list shows the last); -1 for none. */
export function customerStageIndex(model: Pick<CustomerManageModel, 'customerProcessStep' | 'stepList'>): number {
  // The stage is found by position in stepList; the `sort` field of a stage plays no part.
  const count = model.stepList.length;
  const step = model.customerProcessStep;
  // A null or zero step means that no stage has been reached, and an empty list has none to point
  // at.
  if (count === 0 || step === null || step < 1) return -1;
  // The step counts from 1 and the result from 0: with three stages, step 2 gives min(1, 2) = 1
  // and step 7 gives min(6, 2) = 2.
  return Math.min(step - 1, count - 1);
}

/** "阶段    " and the stage with its progress; the word alone with no stage to show. */
export function customerStageText(model: Pick<CustomerManageModel, 'customerProcessStep' | 'stepList'>): string {
  // An index of -1 reads undefined from the array, which selects the bare word below. Step 2 of
  // stages A, B, C with B at 40 gives "阶段    B(40%)"; a stage without progress shows 0%.
  const stage = model.stepList[customerStageIndex(model)];
  return stage ? `阶段    ${stage.stepName ?? ''}(${stage.progress ?? 0}%)` : '阶段    ';
}

/**
 * Joins one customer's model to the shared details page. The config hands that page callbacks
 * which read `this.model` when called, and the user's actions come back through `selectAct` and
 * `advance`. Both push an editor and pass its promise to `thenReload`, so a new action should take
 * the same way.
 */
export class CustomerDetailsLogic extends CrmKindLogic<CustomerManageModel> {
  readonly config: CrmDetailsConfig;

  /**
   * The pool flag is fixed for the life of the logic: the config is built once here and the menu
   * is decided with it.
   */
  constructor(readonly isPool: boolean) {
    super(new CustomerManageModel(), CustomerManageModel.fromJson);
    // Assigned in the constructor body because `_profileTab` is used at once: field initializers,
    // also those written further down, have run by now. As an initializer at its declaration
    // above, the config would find `_profileTab` still undefined.
    this.config = {
      crmType: 2,
      hasRecord: true,
      // A closure rather than a ready element, so that a model replaced after a load is the one
      // drawn.
      header: () => <Header model={this.model} />,
      extra: () => <StageBar logic={this} />,
      tabs: [this._profileTab, MEMBER_TAB],
      moreActions: isPool ? undefined : () => this._actions,
      relationKeys: ['businessList', 'leadsList', 'contactList', 'contractList', 'costList'],
      onLoaded: this.loaded,
      fetcher: CustomerManageApi.detailsInfo,
    };
  }

  /**
   * `key` names the tab and the builder takes the model afresh at each call, for the same reason
   * as the header.
   */
  private readonly _profileTab: ProfileTabItem = { title: '详细资料', key: 'profile', builder: () => profileSections(this.model) };

  /**
   * The last five keys are also the `relationKeys` of the config, so a menu entry and the related
   * list of that kind end in the same case of `selectAct`. Renaming one means changing all three
   * places.
   */
  private readonly _actions: PopupItem[] = (
    [
      ['transfer', '转移给他人'],
      ['back', '退回公海池'],
      ['businessList', '添加机会'],
      ['leadsList', '添加线索'],
      ['contactList', '添加联系人'],
      ['contractList', '添加合同'],
      ['costList', '添加费用'],
    ] as const
  ).map(([key, label]) => ({ key, label, onTap: (map: JsonMap) => this.selectAct(key, map) }));

  /** A more-menu entry (an empty map) or a related list's add and edit (its row). */
  selectAct(key: string, map: JsonMap): Promise<boolean> {
    const id = this.model.id;
    // Without an id there is nothing to attach a record to, so no page opens and the answer is
    // false.
    if (id === null) return Promise.resolve(false);
    // The order of the spreads decides who wins: the link to this customer, then the defaults of
    // the kind, then the given row. Editing a contact with customerIdName '旧名' therefore keeps
    // that name, while an empty map from the menu takes the current customer's name.
    const model = (extra: JsonMap): JsonMap => ({ crmTypeId: id, crmType: 2, ...extra, ...map });
    const ids = String(id);
    switch (key) {
      // Transfer and the return to the pool act on the customer itself: they take `ids` as a
      // string and ignore `map`.
      case 'transfer':
        return this.thenReload(
          nav.push('CrmTransfer', { ids, title: '转移客户', tip: TRANSFER_TIP, api: CustomerManageApi.updateOwner, showKeepPreOwner: false }),
        );
      case 'back':
        return this.thenReload(nav.push('CrmBackToPool', { ids, api: CustomerManageApi.backToPool, isCustomer: true }));
      // The opportunity editor takes the customer's name as `customerName`; the contact and
      // contract editors take it as `customerIdName`.
      case 'businessList':
        return this.thenReload(nav.push('EditSalesOpportunity', { model: model({ customerId: id, customerName: this.model.name }), fixedCustomer: true }));
      // A new lead starts with isReceive 1; a row that carries its own isReceive keeps it, since
      // the map is spread last.
      case 'leadsList':
        return this.thenReload(nav.push('EditSalesLeads', { model: model({ isReceive: 1 }), isMarketing: false }));
      case 'contactList':
        return this.thenReload(nav.push(EditContact, { model: model({ customerId: id, customerIdName: this.model.name }) }));
      case 'contractList':
        return this.thenReload(nav.push('EditCrmContract', { model: model({ customerId: id, customerIdName: this.model.name }), fixedCustomer: true }));
      // A cost gets no customer fields, just the crmTypeId and crmType link.
      case 'costList':
        return this.thenReload(nav.push('EditCrmCost', { model: model({}), showBusiness: false }));
      // An unknown key opens nothing and reports false, so a new menu entry also needs a case
      // here.
      default:
        return Promise.resolve(false);
    }
  }

  /** 阶段推进, over the customer's stages; inert without any. */
  advance(): void {
    const { id, stepList } = this.model;
    if (id === null || stepList.length === 0) return;
    // New objects with just the three fields the stage page is given, so replacing a field there
    // does not touch the model.
    const steps = stepList.map((s) => ({ stepName: s.stepName, sort: s.sort, progress: s.progress }));
    // The index can be -1 here: a customer with stages but a null step still gets past the check
    // above.
    void this.thenReload(nav.push(StepSetting, { isCustomer: true, index: customerStageIndex(this.model), id, steps, closed: false }));
  }
}

/**
 * Takes the model as a prop and keeps no state, so what it shows depends on the caller drawing it
 * again.
 */
function Header({ model }: { model: CustomerManageModel }) {
  return (
    <div data-testid="customer-header">
      <div className="app-customer-name">
        <MyText text={model.name ?? ''} size={17} weight={700} color="var(--app-text)" />
      </div>
      {cardLines([
        [
          ['客户类型', model.customerTypeName],
          ['跟进人', model.lastFollowUserName],
        ],
        [
          ['电话', model.telephone],
          ['所属公海', model.poolName],
        ],
        ['负责人', model.ownerUserName],
      ])}
    </div>
  );
}

/**
 * Gets the logic, not the model, because the button needs `advance`. The config sets this bar for
 * pool customers too, and the button is drawn even without stages; `advance` then returns at once.
 */
function StageBar({ logic }: { logic: CustomerDetailsLogic }) {
  return (
    <div className="app-customer-stage" data-testid="customer-stage">
      <FlagOutline className="app-customer-stage-icon" />
      <span className="app-customer-stage-text">
        <MyText text={customerStageText(logic.model)} size={14} color="var(--app-text)" />
      </span>
      <CommonButton
        text="阶段推进"
        type={ButtonType.border}
        fontSize={13}
        radius={12}
        width={76}
        height={28}
        action={() => logic.advance()}
        testId="customer-advance"
      />
    </div>
  );
}

/** The customer's sections: a bold caption, closer to its card. */
const CUSTOMER_SECTION: SectionLook = { section: 'app-customer-section', caption: 'app-customer-caption', bold: true };

/**
 * Binds the one look that the three profile sections share, so a change of style is made in
 * CUSTOMER_SECTION.
 */
const _section = (caption: string, rows: CardRow[]) => profileSection(caption, cardLines(rows), CUSTOMER_SECTION);

/** The profile tab: 基础信息, 联系信息, 其他信息. */
export function profileSections(m: CustomerManageModel) {
  // Called below without its object, so formatToDate must not depend on `this`.
  const day = date_utils.formatToDate;
  return [
    _section('基础信息', [
      [
        ['客户类型', m.customerTypeName],
        ['客户名称', m.name],
      ],
      [
        ['负责人', m.ownerUserName],
        ['联系人', m.contactInfo],
      ],
      [
        ['客户级别', m.customerLevelName],
        ['创建时间', day(m.createTime)],
      ],
      [
        ['意向程度', m.intendTypeName],
        ['客户来源', m.sourceName],
      ],
      [
        ['所属公海', m.poolName],
        ['地址', m.address],
      ],
      ['所在城市', `${m.countryName ?? ''}${m.provinceName ?? ''}${m.cityName ?? ''}`],
      ['备注', m.remark],
    ]),
    _section('联系信息', [
      [
        ['跟进人', m.lastFollowUserName],
        ['最新跟进', day(m.lastTime)],
      ],
    ]),
    _section('其他信息', [
      [
        ['所属公海', m.poolName],
        ['认领日期', day(m.receiveTime)],
      ],
      [
        ['到期时间', day(m.invalidDate)],
        ['状态', m.statusName],
      ],
      ['退回原因', m.reasonTypeName],
      ['具体原因', m.reason],
    ]),
  ];
}

/**
 * Just an explicit true counts as the pool; with the flag absent the page opens as for a held
 * customer, with the more menu. The arguments are read when the logic is created.
 */
export default function CustomerDetails() {
  const args = useRouteArgs<CustomerDetailsArgs>();
  const logic = useLogic(CustomerDetailsLogic, { create: () => new CustomerDetailsLogic(args.isPool === true) });
  return <CrmDetails config={logic.config} />;
}
