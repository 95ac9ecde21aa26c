// 审批: one approval read and decided. The information page (record, workflow progress, log, the
// approval rows and the annotation), for the kinds raised against orders their orders, for the
// kinds that book money the booked rows, and the bar with the decision the record allows.
import type { ReactNode } from 'react';

import { iconfont } from '@/assets/icon_map';
import { ButtonType } from '@/config/enums';
import type { JsonMap } from '@/model/base/reader';
import { nav, useRouteArgs } from '@/platform/navigation';
import { Builder, useLogic } from '@/platform/state';
import { date_utils } from '@/utils/date_utils';
import { asText } from '@/widgets/common/as_text';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { BottomBtns } from '@/widgets/common/bottom_bar_widget';
import { CommonButton } from '@/widgets/common/button_widget';
import { buildTimelineItem, tabBar } from '@/widgets/common/common_widget';
import { MyIcon, MyText } from '@/widgets/common/text_icon_widget';
import { formField } from '@/widgets/form/form_fields';
import { buildChildren } from '@/widgets/form/form_item';
import { GetStatusWidget } from '@/widgets/multi_state';
import { ApprovalOperateLogic, LOG_ID } from '@/logic/planned_operation/approval_operate_logic';
import type { ApprovalOperateArgs } from '@/logic/planned_operation/approval_operate_logic';
import { annotationInput, decisionBar } from '@/logic/planned_operation/approval_operate_rules';
import { ApprovalRows } from '@/views/planned_operation/approval_operate/approval_rows';
import { OrderPage, TradePage } from '@/views/planned_operation/approval_operate/order_rows';
import './approval_operate.css';

const _t = asText;

/**
 * A string is wrapped in the bold value style, while any other node, such as the attachment link,
 * is placed as it is. `testId` may be left out.
 */
function _info(label: string, value: ReactNode, testId?: string) {
  return (
    <div className="app-approval-info" data-testid={testId}>
      <MyText text={label} size={14} color="var(--app-text-secondary)" />
      <span className="app-approval-info-value">
        {typeof value === 'string' ? <MyText text={value} size={14} weight={700} color="var(--app-text)" /> : value}
      </span>
    </div>
  );
}

/**
 * The content is turned into text before it is handed on, so the proof page gets a string whatever
 * the record held. Used for both attachments and log remarks.
 */
function _link(text: string, title: string, content: unknown) {
  return (
    <button type="button" className="app-approval-link" onClick={() => void nav.push('ProofPage', { title, content: _t(content) })}>
      {text}
    </button>
  );
}

/**
 * The head stays visible and folds the entries; while folded they are not built at all. The "查看"
 * link appears only on entries whose remark is not empty.
 */
function LogBox({ logic }: { logic: ApprovalOperateLogic }) {
  // A record without a history, or with something other than an array there, gives an empty log
  // instead of failing in `map`.
  const history = Array.isArray(logic.info.historyList) ? (logic.info.historyList as JsonMap[]) : [];
  return (
    <div className="app-approval-box" data-testid="approval-log">
      <div className="app-approval-info app-approval-log-head" role="button" tabIndex={0} onClick={() => logic.toggle()}>
        <MyText text="审批日志" size={14} weight={700} color="var(--app-text)" />
        <MyIcon icon={iconfont(logic.showLog ? 0xe8f8 : 0xe898)} size={16} color="var(--app-grey-text)" />
      </div>
      {logic.showLog
        ? history.map((entry, i) => (
            <div key={i}>
              {buildTimelineItem(date_utils.formatDate(_t(entry.createTime) || null, 'yyyy-MM-dd HH:mm:ss'), _t(entry.content), i, history.length, {
                extra: _t(entry.remark) ? <span className="app-approval-log-remark">审批备注 {_link('查看', '审批备注', entry.remark)}</span> : undefined,
              })}
            </div>
          ))
        : null}
    </div>
  );
}

/**
 * The field works on `logic.info` itself under the key `taskRemark`, so there is no separate copy
 * of the annotation in this component to hand over when the decision is made.
 */
function Annotation({ logic }: { logic: ApprovalOperateLogic }) {
  // The rules choose between no input, rich text and plain text from the record alone; everything
  // that is neither "none" nor "rich" gets the plain field.
  const input = annotationInput(logic.info);
  if (input === 'none') return null;
  const field = input === 'rich' ? formField.richText('taskRemark', { title: '' }) : formField.text('taskRemark', { placeholder: '请输入' });
  return (
    <div className="app-approval-box" data-testid="approval-annotation">
      <MyText text="审批批注" size={14} weight={700} color="var(--app-text)" />
      {buildChildren([field], logic.info, { isForm: true })}
    </div>
  );
}

/**
 * Remark and attachments take a line only when they hold text, whereas title and workflow name
 * keep theirs even when empty. The log has a `Builder` of its own under `LOG_ID`, so folding it
 * need not redraw the rest of the page. Kind 0 has no approval rows block.
 */
function InfoPage({ logic }: { logic: ApprovalOperateLogic }) {
  const { info } = logic;
  // Each step shows who is to handle it above who did and when; for a step not yet handled those
  // parts are simply blank. A `nextStepSort` that is not a number is passed as null, so no step is
  // marked as the current one.
  const steps = logic.stepList;
  return (
    <div className="app-approval-page" data-testid="approval-info">
      <div className="app-approval-box">
        {_info('审批标题', _t(info.title))}
        {_t(info.remark) ? _info('审批备注', _t(info.remark)) : null}
        {_t(info.attachments) ? _info('附件', _link('查看附件', '附件', info.attachments), 'approval-attachments') : null}
      </div>
      <div className="app-approval-box" data-testid="approval-steps">
        {_info('审批工作流', _t(info.workflowName))}
        {steps.map((step, i) => (
          <div key={i}>
            {buildTimelineItem(
              `${_t(step.nodeName)} ${_t(step.todoUserName)}`,
              `${_t(step.handlerUserName)} ${date_utils.formatDate(_t(step.handleTime) || null, 'yyyy-MM-dd HH:mm')}`,
              i,
              steps.length,
              {
                curStep: typeof info.nextStepSort === 'number' ? info.nextStepSort : null,
              },
            )}
          </div>
        ))}
      </div>
      <Builder logic={logic} id={LOG_ID}>
        {() => <LogBox logic={logic} />}
      </Builder>
      {logic.curType !== 0 ? (
        <div className="app-approval-box">
          <ApprovalRows logic={logic} />
        </div>
      ) : null}
      <Annotation logic={logic} />
    </div>
  );
}

/**
 * The three outcomes are nothing at all, a status text with a close button, or the decision
 * buttons. Which one applies is decided by `decisionBar`, not here.
 */
function DecisionBar({ logic }: { logic: ApprovalOperateLogic }) {
  // The open tab is an input of the rule, so the bar can differ from tab to tab. Null stands for a
  // page without tabs and is distinct from 0, the first tab.
  const bar = decisionBar(logic.info, logic.tabController ? logic.tabController.index : null);
  if (bar.kind === 'none') return null;
  if (bar.kind === 'status') {
    return (
      <BottomBtns>
        <span className="app-approval-status">
          <MyText text={bar.text} size={15} weight={700} color="var(--app-text)" alignment="center" />
        </span>
        <CommonButton text="关闭" type={ButtonType.border} fontSize={14} radius={16} action={() => nav.pop()} />
      </BottomBtns>
    );
  }
  // Rejecting is offered at once and does not wait for the rows. Approving appears only if the
  // rule allows it, and its button type and icon colour both follow `rowsLoaded`, so they have to
  // change together.
  return (
    <BottomBtns>
      <CommonButton
        text="拒绝审批"
        type={ButtonType.border}
        fontSize={14}
        radius={16}
        icon={<MyIcon icon={iconfont(0xe888)} size={14} color="var(--app-blue)" />}
        action={() => logic.approval(false)}
        testId="approval-reject"
      />
      {bar.approve ? (
        // Approving goes out with the approval rows: it waits until they are in.
        <CommonButton
          text="确定审批"
          type={logic.rowsLoaded ? ButtonType.highlight : ButtonType.disabled}
          fontSize={14}
          radius={16}
          icon={<MyIcon icon={iconfont(0xe8ae)} size={14} color={logic.rowsLoaded ? '#ffffff' : 'var(--app-grey-text)'} />}
          action={() => logic.approval(true)}
          testId="approval-approve"
        />
      ) : null}
    </BottomBtns>
  );
}

/**
 * The position in `pages` is matched against the tab index, so the pages must be pushed in the
 * same order as `logic.tabs` lists them. With both optional pages present, information is 0,
 * orders 1 and transactions 2; without orders, transactions move up to 1.
 */
function Body({ logic }: { logic: ApprovalOperateLogic }) {
  const tabs = logic.tabs;
  // Without a tab controller the index falls back to 0, which shows the information page.
  const at = logic.tabController?.index ?? 0;
  // Every page stays built while another shows, so that what was typed or opened is kept.
  const pages = [<InfoPage key="info" logic={logic} />];
  // Whether there are orders is asked of the controller, while the transaction page depends on the
  // kind directly: kinds 1 to 5 have it, 0 and 6 do not.
  if (logic.isOrder) pages.push(<OrderPage key="orders" logic={logic} />);
  if (logic.curType >= 1 && logic.curType <= 5) pages.push(<TradePage key="trades" logic={logic} />);
  // Pages that are not open are only marked `hidden`, not removed. The decision bar stands outside
  // them and so stays in place when the tab changes.
  return (
    <div className="app-approval-body">
      {logic.tabController ? tabBar(logic.tabController, tabs) : null}
      <div className="app-approval-pages">
        {pages.map((page, i) => (
          <div key={i} className="app-approval-tab" hidden={i !== at}>
            {page}
          </div>
        ))}
      </div>
      <DecisionBar logic={logic} />
    </div>
  );
}

export default function ApprovalOperate() {
  const args = useRouteArgs<ApprovalOperateArgs>();
  // The arguments are used once, to create the controller; the component keeps no state of its
  // own.
  const logic = useLogic(ApprovalOperateLogic, { create: () => new ApprovalOperateLogic(args) });
  // The title uses the number from the route arguments, so it can be shown before the record has
  // loaded. The body sits in a `Builder` without an id, apart from the narrower ones inside it for
  // the log, the rows and the orders.
  return (
    <div className="app-approval-operate" data-testid="approval-operate">
      <CustomAppBar title={`${_t(args.autoNumber)}审批`} />
      <GetStatusWidget controller={logic} byId child={<Builder logic={logic}>{() => <Body logic={logic} />}</Builder>} />
    </div>
  );
}
