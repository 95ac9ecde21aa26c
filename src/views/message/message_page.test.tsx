import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { MessageApi } from '@/apis/message_api';
import { AppVal } from '@/config/config';
import { LoadStatus } from '@/config/enums';
import { startMessageChannel } from '@/logic/message/message_channel';
import { MessagePageLogic, unreadBadgeText } from '@/logic/message/message_page_logic';
import { nav } from '@/platform/navigation';
import type { OpenSocket, SocketHandlers } from '@/platform/socket';
import { findLogic, putLogic, releaseOwner, resetRegistry } from '@/platform/state';
import { popup } from '@/widgets/overlays/popup';
import { WsStore } from '@/services/websocket_store';
import MessagePage from '@/views/message/message_page';
import { UnreadBadge } from '@/views/home/unread_badge';

const _adapter = vi.hoisted(() => ({ sockets: [] as Array<{ url: string; handlers: SocketHandlers; sent: string[] }> }));
vi.mock('@/platform/socket', () => ({
  openSocket: ((url, handlers) => {
    const socket = { url, handlers, sent: [] as string[], isOpen: false, send: (t: string) => socket.sent.push(t), close: () => undefined };
    _adapter.sockets.push(socket);
    return socket;
  }) satisfies OpenSocket,
}));

type Info = Record<string, unknown>;

function notice(over: Record<string, unknown>): Record<string, unknown> {
  return {
    id: 'n1',
    title: '导游报销审批',
    msgContent: '请审批',
    createUserName: '张三',
    createTime: '2024-05-06 09:12:30',
    needOp: 1,
    readFlag: 0,
    isHandle: 0,
    approvalDeleted: 0,
    processId: 'p1',
    processType: 1,
    autoNumber: 'SP1',
    ...over,
  };
}

const twoNotices: Info = {
  msgNoticeList: [
    notice({}),
    notice({ id: 'n2', title: '单团收款审批', needOp: 0, readFlag: 1, isHandle: 1, approvalDeleted: 1, processId: 'p2', autoNumber: 'SP2' }),
  ],
  msgNoticeUnRead: 1,
};

/** Replies handed out by hand, in any order. */
function deferredReplies() {
  const pending: Array<{ resolve: (info: Info) => void; reject: (e: unknown) => void }> = [];
  const spy = vi.spyOn(MessageApi, 'getMessageInfo').mockImplementation(() => new Promise<Info>((resolve, reject) => pending.push({ resolve, reject })));
  return { spy, pending };
}

const cards = () => screen.queryAllByTestId('message-item');

beforeEach(() => {
  _adapter.sockets.length = 0;
});

afterEach(() => {
  WsStore.close();
  resetRegistry();
  AppVal.msgLogic = undefined;
  vi.restoreAllMocks();
});

test.each<[unknown, string | null]>([
  [undefined, null],
  [0, null],
  [-3, null],
  ['5', null],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
])('the badge of the unread count %s is %s', (count, text) => {
  expect(unreadBadgeText(count)).toBe(text);
});

describe('loading', () => {
  test('the cards show each notice; the badge and the change callback follow every load', async () => {
    const { pending } = deferredReplies();
    const onChange = vi.fn();
    const logic = putLogic(MessagePageLogic, { create: () => new MessagePageLogic(onChange) });
    render(
      <>
        <UnreadBadge logic={logic}>
          <span>消息</span>
        </UnreadBadge>
        <MessagePage />
      </>,
    );
    expect(screen.getByTestId('state-loading')).toBeTruthy();
    expect(screen.getByText('我的消息')).toBeTruthy();
    expect(screen.queryByTestId('appbar-back')).toBeNull();

    await act(async () => pending[0].resolve(twoNotices));
    const [first, second] = cards();
    expect(within(first).getByText('1. 导游报销审批')).toBeTruthy();
    expect(within(first).getByText('需要操作')).toBeTruthy();
    expect(within(first).getByText('未读')).toBeTruthy();
    expect(within(first).queryByText('已处理')).toBeNull();
    expect(first.textContent).toContain('创建人: 张三');
    expect(first.textContent).toContain('创建时间: 2024-05-06 09:12:30');
    expect(within(second).getByText('2. 单团收款审批')).toBeTruthy();
    expect([within(second).getByText('无需操作'), within(second).getByText('已读'), within(second).getByText('已处理')]).toHaveLength(3);
    expect(screen.getByTestId('unread-badge').textContent).toBe('1');
    expect(onChange).toHaveBeenCalledTimes(1);

    // A reload without notices shows the empty view and still carries the count.
    logic.getData();
    await act(async () => pending[1].resolve({ msgNoticeUnRead: 120 }));
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByTestId('unread-badge').textContent).toBe('99+');
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  test('a failed first load shows the retry view; a later reload updates the badge behind it; the retry shows the list', async () => {
    const { spy, pending } = deferredReplies();
    const logic = putLogic(MessagePageLogic);
    render(
      <>
        <UnreadBadge logic={logic}>
          <span>消息</span>
        </UnreadBadge>
        <MessagePage />
      </>,
    );
    await act(async () => pending[0].reject({ code: 500, message: '服务器开小差了' }));
    expect(screen.getByText('数据加载失败,点击重试')).toBeTruthy();

    logic.getData();
    await act(async () => pending[1].resolve({ ...twoNotices, msgNoticeUnRead: 7 }));
    expect(screen.getByText('数据加载失败,点击重试')).toBeTruthy();
    expect(screen.getByTestId('unread-badge').textContent).toBe('7');

    // A failed later reload changes nothing.
    logic.getData();
    await act(async () => pending[2].reject({ code: 500, message: '' }));
    expect(logic.loadStatus).toBe(LoadStatus.failed);

    fireEvent.click(screen.getByText('数据加载失败,点击重试'));
    expect(screen.getByTestId('state-loading')).toBeTruthy();
    await act(async () => pending[3].resolve(twoNotices));
    expect(cards()).toHaveLength(2);
    expect(spy).toHaveBeenCalledTimes(4);
  });

  test('a slow reply never replaces the notices of a later one', async () => {
    const { pending } = deferredReplies();
    const logic = putLogic(MessagePageLogic);
    render(<MessagePage />);
    logic.getData();
    // The later reload answers first, then the first load with older notices.
    await act(async () => pending[1].resolve(twoNotices));
    await act(async () => pending[0].resolve({ msgNoticeList: [notice({ title: '旧的' })], msgNoticeUnRead: 9 }));
    expect(cards()).toHaveLength(2);
    expect(logic.unread.value).toBe(1);
    expect(logic.loadStatus).toBe(LoadStatus.success);
  });
});

describe('a tap on a notice', () => {
  test('marks an unread one read, then opens its approval (or reports it deleted) and reloads; taps meanwhile are ignored', async () => {
    vi.spyOn(MessageApi, 'getMessageInfo').mockResolvedValue(twoNotices);
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    const toast = vi.spyOn(popup, 'toast').mockImplementation(() => undefined);
    let marked: () => void = () => undefined;
    const readMsg = vi
      .spyOn(MessageApi, 'readMsg')
      // A failed read mark does not stop the tap.
      .mockImplementationOnce(
        () =>
          new Promise((_resolve, reject) => {
            // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
            marked = () => reject({ code: 500, message: '操作失败' });
          }),
      );
    putLogic(MessagePageLogic);
    render(<MessagePage />);
    await act(async () => undefined);
    const reloads = () => vi.mocked(MessageApi.getMessageInfo).mock.calls.length;

    fireEvent.click(cards()[0]);
    fireEvent.click(cards()[0]);
    expect(readMsg.mock.calls).toEqual([['n1']]);
    expect(push).not.toHaveBeenCalled();
    await act(async () => marked());
    expect(push.mock.calls).toEqual([['ApprovalOperate', { id: 'p1', processType: 1, autoNumber: 'SP1' }]]);
    expect(reloads()).toBe(2);

    // A notice already read is not marked again; a deleted approval opens nothing.
    await act(async () => fireEvent.click(cards()[1]));
    expect(readMsg.mock.calls).toEqual([['n1']]);
    expect(toast.mock.calls).toEqual([['该审批已被删除']]);
    expect(push).toHaveBeenCalledTimes(1);
    expect(reloads()).toBe(3);
  });
});

describe('startMessageChannel', () => {
  test('registers the controller for the page and opens the channel, whose "approval" frames reload it', async () => {
    const { spy, pending } = deferredReplies();
    const onChange = vi.fn();
    AppVal.myInfo.id = '1001';
    const logic = startMessageChannel({ owner: 'p7', onChange });
    expect(AppVal.msgLogic).toBe(logic);
    expect(findLogic(MessagePageLogic, { owner: 'p7' })).toBe(logic);
    expect(_adapter.sockets.map((s) => s.url)).toEqual([`${AppVal.wsUrl}/websocket/1001/0`]);
    await act(async () => pending[0].resolve(twoNotices));
    expect(onChange).toHaveBeenCalledTimes(1);

    const socket = _adapter.sockets[0];
    socket.handlers.onOpen();
    socket.handlers.onMessage('{"command":"approval","data":{"id":"x"}}');
    socket.handlers.onMessage('approval');
    expect(spy).toHaveBeenCalledTimes(3);

    // The same page again keeps its controller; another page gets its own, and the first closes with its page.
    expect(startMessageChannel({ owner: 'p7' })).toBe(logic);
    const next = startMessageChannel({ owner: 'p9' });
    expect([next === logic, AppVal.msgLogic === next]).toEqual([false, true]);
    releaseOwner('p7');
    expect([logic.isClosed, next.isClosed]).toEqual([true, false]);
    AppVal.myInfo.id = null;
  });
});
