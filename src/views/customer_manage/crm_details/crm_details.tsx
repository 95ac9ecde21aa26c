// `CrmDetails`: the one details page of every customer-relations record, filled by a kind's
// `CrmDetailsConfig`. The header, an extra block, the related-record chips, the tabs (the activity
// timeline first when the kind has one, its own tabs, the team), the bar that starts an activity
// record, and the more menu. The record and its activity records load side by side.
import { Popover } from 'antd-mobile';
import { ChatCheckOutline, EnvironmentOutline, MoreOutline, PhoneFill, StarOutline } from 'antd-mobile-icons';
import { useMemo } from 'react';
import type { ReactNode } from 'react';

import { tenantIsCrm } from '@/config/config';
import { HeadRightType } from '@/config/enums';
import type { JsonMap } from '@/model/base/base_model';
import { nav, useRouteArgs } from '@/platform/navigation';
import { Builder, useLogic } from '@/platform/state';
import { activityKinds, DEMO_KIND, offeredKinds } from '@/logic/customer_manage/activity_kinds';
import { chipCaption, CrmDetailsLogic, popupOf, relationMap, relationRows, shownRelationKeys, TABS_ID } from '@/logic/customer_manage/crm_details_logic';
import type { CrmDetailsArgs, CrmDetailsConfig, RelationKey } from '@/logic/customer_manage/crm_details_logic';
import { asText } from '@/widgets/common/as_text';
import { actionSheetConfig, showActionSheet } from '@/widgets/common/action_sheet_widget';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { editorOpener } from '@/widgets/common/editor_opener';
import { fileAddress } from '@/widgets/common/image_address';
import { CustomImageCache } from '@/widgets/common/image_cache_widget';
import { tabBar } from '@/widgets/common/tab_bar';
import { MyText } from '@/widgets/common/text_icon_widget';
import { GetStatusWidget, RefreshView } from '@/widgets/multi_state';
import { RelationItem } from '@/views/customer_manage/crm_details/relation_item';
import { RecordTimeline } from '@/views/customer_manage/crm_details/record_timeline';
import type { RecordActions } from '@/views/customer_manage/crm_details/record_timeline';
import { EditActivityRecord } from '@/views/customer_manage/widgets/edit_activity_record';
import './crm_details.css';
import { isAbsent } from '@/utils/absent';

export { MEMBER_TAB } from '@/logic/customer_manage/crm_details_logic';
export type { CrmDetailsConfig, PopupItem, ProfileTabItem } from '@/logic/customer_manage/crm_details_logic';

/** Opens the activity editor for a kind over the owning record's key and `extra` (a stored record). */
function _editRecord(logic: CrmDetailsLogic, category: number, extra: JsonMap = {}): void {
  // getRecordList is the callback handed to the opener, so what follows the editor concerns the
  // activity records; the details record itself is not reloaded from here.
  const open = editorOpener(() => void logic.getRecordList());
  // `extra` is spread last, so a stored record's own keys win over the three set before it. With
  // {id: 9, category: 2} the editor receives id 9 and category 2; with the default empty map it
  // receives just the kind and the owning record's type and id.
  void open(EditActivityRecord, { category, crmType: logic.config.crmType, crmTypeId: logic.args.id, ...extra });
}

function _showMore(logic: CrmDetailsLogic): void {
  showActionSheet<number>({
    centred: true,
    options: offeredKinds().map((kind) => actionSheetConfig(kind.label, kind.value)),
    // No stored record is passed on, so the editor starts from the chosen kind alone. The option's
    // value is the kind's number, put there by the mapping above.
    onTap: (option) => _editRecord(logic, option.value),
  });
}

function MoreMenu({ logic }: { logic: CrmDetailsLogic }) {
  // The entries are asked for again on every render, so they can follow the record's current
  // state. A config without moreActions gives an empty list.
  const items = logic.config.moreActions?.() ?? [];
  return (
    <Popover.Menu
      actions={items.map((item, i) => ({ key: String(i), text: item.label }))}
      trigger="click"
      placement="bottom-end"
      onAction={(action) => {
        // The menu key is the entry's position as text: "2" leads back to items[2]. Positions stay
        // distinct even where two entries share a key of their own, which the menu needs to tell
        // them apart.
        const chosen = items[Number(action.key)];
        // Two entries of one key run the first one's action.
        const first = chosen ? popupOf(items, chosen.key) : undefined;
        // From the menu the handler gets an empty map, meaning no row is being edited; the chips
        // pass a real row to the same handler. Its answer is not used here.
        void first?.onTap?.({});
      }}
    >
      <button type="button" className="app-crm-menu" aria-label="更多" data-testid="crm-more-menu">
        <MoreOutline />
      </button>
    </Popover.Menu>
  );
}

function Chip({ logic, relationKey }: { logic: CrmDetailsLogic; relationKey: RelationKey }) {
  const caption = chipCaption(relationKey, logic.config.crmType);
  const open = () => {
    // The editor of a relation is the more-menu entry whose key equals the relation key, looked up
    // at the tap. Without such an entry `edit` stays undefined, and the related-records page then
    // does nothing on add or edit.
    const edit = popupOf(logic.config.moreActions?.(), relationKey)?.onTap;
    // The delete call comes from the relation map, the edit call from the config. An edit counts
    // as saved only when its handler answers exactly true; undefined or any other value becomes
    // false, and RelationItemLogic.toEdit then skips its rebuild.
    void nav.push(RelationItem, {
      label: caption,
      relationKey,
      delete: relationMap()[relationKey].delete,
      onEdit: edit ? async (map: JsonMap) => (await edit(map)) === true : undefined,
    });
  };
  // The number is the length of the same relationRows result that the opened page lists, so chip
  // and page agree as long as both read the same ruleForm.
  return (
    <button type="button" className="app-crm-chip" data-testid={`crm-chip-${relationKey}`} onClick={open}>
      <MyText text={caption} size={13} color="var(--app-text-secondary)" />
      <MyText text={String(relationRows(logic.ruleForm, relationKey).length)} size={16} weight={600} color="var(--app-text)" />
    </button>
  );
}

function Chips({ logic }: { logic: CrmDetailsLogic }) {
  const keys = shownRelationKeys(logic.config.relationKeys);
  // Returning here also drops the separator below the chips, so a record without shown relations
  // leaves no stray line.
  if (keys.length === 0) return null;
  // The row changes layout above four chips: 4 keys keep the plain class, 5 add the scrolling one.
  return (
    <>
      <div className={keys.length > 4 ? 'app-crm-chips app-crm-chips-scroll' : 'app-crm-chips'} data-testid="crm-chips">
        {keys.map((key) => (
          <Chip key={key} logic={logic} relationKey={key} />
        ))}
      </div>
      <div className="app-crm-separator" />
    </>
  );
}

/** The team: each member's picture and name, the owner tagged "负责人". */
export function MemberList({ record }: { record: JsonMap }) {
  const members = relationRows(record, 'memberList');
  // Member and owner ids are compared as text, so their types need not match. The absence check
  // comes first because a member without an id would otherwise equal a record without an owner and
  // wrongly get the tag. A member whose id gives empty text falls back to its position as the list
  // key.
  return (
    <div className="app-crm-members" data-testid="crm-members">
      {members.map((member, i) => (
        <div key={asText(member.id) || i} className="app-crm-member" data-testid="crm-member">
          {asText(member.avatar) ? (
            <CustomImageCache src={fileAddress(asText(member.avatar))} size={36} radius={18} alt="头像" />
          ) : (
            <CustomImageCache src="header.jpg" isAsset size={36} radius={18} alt="头像" />
          )}
          <MyText text={asText(member.realname)} size={14} color="var(--app-text)" />
          {!isAbsent(member.id) && asText(member.id) === asText(record.ownerUserId) ? (
            <span className="app-crm-owner-tag" data-testid="crm-owner-tag">
              负责人
            </span>
          ) : null}
        </div>
      ))}
    </div>
  );
}

/**
 * Looked up by the kind's value. A kind without an entry here still gets its button, with the
 * label and no icon.
 */
const _barIcons: Readonly<Record<number, ReactNode>> = {
  1: <PhoneFill />,
  2: <EnvironmentOutline />,
  3: <StarOutline />,
};

function RecordBar({ logic }: { logic: CrmDetailsLogic }) {
  // Kinds above DEMO_KIND never reach the bar, and DEMO_KIND itself needs tenantIsCrm. The 更多
  // button does not use this list: its sheet is filled from offeredKinds().
  const kinds = activityKinds.filter((kind) => kind.value <= DEMO_KIND && (kind.value !== DEMO_KIND || tenantIsCrm));
  return (
    <div className="app-crm-record-bar" data-testid="crm-record-bar">
      {kinds.map((kind) => (
        <button type="button" key={kind.value} className="app-crm-bar-btn" data-testid={`crm-bar-${kind.value}`} onClick={() => _editRecord(logic, kind.value)}>
          {_barIcons[kind.value]}
          <span>{kind.label}</span>
        </button>
      ))}
      <button type="button" className="app-crm-bar-btn" data-testid="crm-bar-more" onClick={() => _showMore(logic)}>
        <ChatCheckOutline />
        <span>更多</span>
      </button>
    </div>
  );
}

function TabContent({ logic }: { logic: CrmDetailsLogic }) {
  const tab = logic.shownTab;
  // Content renders this component whichever tab is on, without asking onRecordTab, so a missing
  // shownTab is what keeps the space empty.
  if (!tab) return null;
  // A tab without a builder is drawn as the team, read from the loaded record rather than from the
  // config.
  if (!tab.builder) return <MemberList record={logic.ruleForm} />;
  return (
    <div className="app-crm-profile" data-testid={`crm-tab-${tab.key}`}>
      {tab.builder()}
    </div>
  );
}

function Content({ logic, actions }: { logic: CrmDetailsLogic; actions: RecordActions }) {
  const { config } = logic;
  // The order must match the positions tabCtrl counts. With a timeline and two own tabs A and B
  // the captions are 活动记录, A, B, so A sits at index 1; without a timeline it sits at 0.
  const captions = [...(config.hasRecord ? ['活动记录'] : []), ...logic.tabs.map((tab) => tab.title)];
  // The record bar stands outside the scrolling area and so needs a second builder. Both builders
  // carry TABS_ID, which lets one update of that id redraw the tabs and the bar together while the
  // header and chips stay as they are.
  return (
    <div className="app-crm-details-body">
      <div className="app-crm-details-scroll" data-testid="crm-details-scroll">
        <RefreshView onRefresh={() => logic.getData()}>
          <div className="app-crm-header" data-testid="crm-header">
            {config.header()}
          </div>
          <div className="app-crm-separator" />
          {config.extra ? (
            <>
              <div className="app-crm-extra" data-testid="crm-extra">
                {config.extra()}
              </div>
              <div className="app-crm-separator" />
            </>
          ) : null}
          <Chips logic={logic} />
          <Builder logic={logic} id={TABS_ID}>
            {() => (
              <>
                {tabBar(logic.tabCtrl, captions, { height: 40 })}
                {config.hasRecord ? (
                  // The timeline stays built while another tab shows: a switch back draws nothing again.
                  <div hidden={!logic.onRecordTab} data-testid="crm-tab-record">
                    <RecordTimeline recordMap={logic.recordMap} actions={actions} />
                  </div>
                ) : null}
                <TabContent logic={logic} />
              </>
            )}
          </Builder>
        </RefreshView>
      </div>
      <Builder logic={logic} id={TABS_ID}>
        {() => (logic.onRecordTab ? <RecordBar logic={logic} /> : null)}
      </Builder>
    </div>
  );
}

export interface CrmDetailsProps {
  config: CrmDetailsConfig;
}

export function CrmDetails({ config }: CrmDetailsProps) {
  const args = useRouteArgs<CrmDetailsArgs>();
  // RelationItem looks this logic up by its class and reads ruleForm from it, so the pages opened
  // from the chips depend on the instance created here.
  const logic = useLogic(CrmDetailsLogic, { create: () => new CrmDetailsLogic(config, args) });
  // One object for the page's life, so the timeline is not drawn again for new handlers.
  const actions = useMemo<RecordActions>(
    () => ({
      // The fallback 1 serves a record that has no category key. Where the key exists, _editRecord
      // spreads the record over it and the record's own value stands.
      onEdit: (record) => _editRecord(logic, typeof record.category === 'number' ? record.category : 1, record),
      onDelete: (record) => logic.delRecord(record),
    }),
    [logic],
  );
  // The app bar lies outside the status widget, so it does not depend on the load's outcome. A
  // title "客户" reads "客户详情"; without one only "详情" is left.
  return (
    <div className="app-crm-details" data-testid="crm-details">
      <Builder logic={logic}>
        {() =>
          config.moreActions ? (
            <CustomAppBar title={`${args.title ?? ''}详情`} headRight={HeadRightType.widget} headInfo={<MoreMenu logic={logic} />} />
          ) : (
            <CustomAppBar title={`${args.title ?? ''}详情`} />
          )
        }
      </Builder>
      <GetStatusWidget controller={logic} byId child={<Builder logic={logic}>{() => <Content logic={logic} actions={actions} />}</Builder>} />
    </div>
  );
}
