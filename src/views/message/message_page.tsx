// The messages tab: the user's approval notices. A tap marks a notice read and opens its approval.

import { MessageApi } from '@/apis/message_api';
import { MessagePageLogic } from '@/logic/message/message_page_logic';
import type { MsgNotice } from '@/logic/message/message_page_logic';
import { nav } from '@/platform/navigation';
import { Builder, useFindLogic } from '@/platform/state';
import { useOnce } from '@/widgets/common/once';
import { popup } from '@/widgets/overlays/popup';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { border, CardWidget } from '@/widgets/common/card_widget';
import { MyEmptyWidget, MultiStateWidget, RefreshView, StateBox } from '@/widgets/multi_state';
import './message_page.css';

function _text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

const _textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const _intOrNull = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null);

export default function MessagePage() {
  // The index page made it as soon as the user info loaded.
  const logic = useFindLogic(MessagePageLogic);

  // One tap at a time: a second tap while the read mark is sent would open the approval twice.
  const toApproval = useOnce(async (item: MsgNotice) => {
    // A notice already read is not marked again.
    if (item.readFlag !== 1) {
      try {
        await MessageApi.readMsg(item.id);
      } catch {
        // Shown by the request layer; the approval opens all the same.
      }
    }
    if (item.approvalDeleted === 1) {
      popup.toast('该审批已被删除');
    } else {
      void nav.push('ApprovalOperate', {
        id: _textOrNull(item.processId),
        processType: _intOrNull(item.processType),
        autoNumber: _textOrNull(item.autoNumber),
      });
    }
    logic.getData();
  });

  return (
    <div className="app-msg-page" data-testid="message-page">
      <CustomAppBar title="我的消息" code={null} />
      <div className="app-msg-body">
        <Builder logic={logic}>
          {() => (
            <MultiStateWidget
              status={logic.loadStatus}
              onRetry={() => logic.getData({ isFirst: true })}
              contentBuilder={() => (
                // The reload is not waited for: the indicator stops at once and the list follows its reply.
                <RefreshView onRefresh={async () => logic.getData()}>
                  {logic.msgNoticeList.length > 0 ? (
                    <div className="app-msg-list" data-testid="message-list">
                      {logic.msgNoticeList.map((item, index) => (
                        <MessageItem key={_text(item.id) || index} item={item} index={index} onTap={() => void toApproval(item)} />
                      ))}
                    </div>
                  ) : (
                    <StateBox>
                      <MyEmptyWidget />
                    </StateBox>
                  )}
                </RefreshView>
              )}
            />
          )}
        </Builder>
      </div>
    </div>
  );
}

interface MessageItemProps {
  item: MsgNotice;
  index: number;
  onTap: () => void;
}

function MessageItem({ item, index, onTap }: MessageItemProps) {
  const needOp = item.needOp === 1;
  const read = item.readFlag === 1;
  return (
    <CardWidget onClick={onTap} testId="message-item">
      <div className="app-msg-head">
        <span className="app-msg-title">{`${index + 1}. ${_text(item.title)}`}</span>
        <span className={needOp ? 'app-msg-op app-msg-op-need' : 'app-msg-op'}>{needOp ? '需要操作' : '无需操作'}</span>
      </div>
      {border()}
      <div className="app-msg-meta">
        <span className="app-msg-creator">
          创建人: <b>{_text(item.createUserName)}</b>
        </span>
        <span>
          创建时间: <b className="app-msg-time">{_text(item.createTime)}</b>
        </span>
      </div>
      <div className="app-msg-content">{_text(item.msgContent)}</div>
      <div className="app-msg-foot">
        <span className={read ? 'app-msg-read app-msg-read-yes' : 'app-msg-read'} data-testid="message-read">
          {read ? '已读' : '未读'}
        </span>
        {item.isHandle === 1 ? <span className="app-msg-handled">已处理</span> : null}
      </div>
    </CardWidget>
  );
}
