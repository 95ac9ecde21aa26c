// What the index page does once the user info has loaded: register the message controller and
// open the notification channel whose "approval" frames reload it.
import { AppVal } from '@/config/config';
import { MessagePageLogic } from '@/logic/message/message_page_logic';
import { putLogic } from '@/platform/state';
import { WsStore } from '@/services/websocket_store';

export interface MessageChannelOptions {
  /** The stack-entry key of the page that hosts the messages tab; the controller is released with it. */
  owner: string | null;
  /** Runs after every successful load of the notices (the tab's badge redraws). */
  onChange?: () => void;
}

/**
 * Registers the message controller (kept in `AppVal.msgLogic`; its first load starts at once) and
 * opens the WebSocket channel. Calling it again for the same owner keeps the controller and
 * replaces the channel.
 */
export function startMessageChannel({ owner, onChange }: MessageChannelOptions): MessagePageLogic {
  // Each index page has its own: one of an earlier index page that is not released yet stays its own.
  const logic = putLogic(MessagePageLogic, { owner, create: () => new MessagePageLogic(onChange) });
  AppVal.msgLogic = logic;
  WsStore.initWs();
  return logic;
}
