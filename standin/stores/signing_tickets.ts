// The signing library's tickets: their store, and the listeners that hear of a status change before
// it is made (the bill check writes a verified ticket onto its cost line, and may refuse one).
import { int, text } from '../kit/area_fields';
import type { Fields } from '../kit/area_fields';
import { areaStore } from '../kit/area_store';
import type { AreaStore } from '../kit/area_store';
import type { Session, StandinContext } from '../kit/context';
import { signingTicketSeed } from '../fixtures/resources/signing_tickets';
import type { SigningTicketRecord } from '../fixtures/resources/signing_tickets';

export const TICKET_PATH = '/guide/ticket';

export const ticketFields: Fields = {
  id: int('编号').owned(),
  tenantId: int('所属企业').owned(),
  ticketNo: text('票据号').required(),
  ticketType: int('类别').oneOf(4, 5, 6).required(),
  ticketTypeName: text().owned(),
  ticketAgencyId: int('票据单位'),
  ticketAgencyName: text().owned(),
  remark: text('备注'),
  status: int('票据状态').oneOf(1, 2, 3, 4).owned(),
  statusName: text().owned(),
  guideId: int('导游').owned(),
  guideName: text().owned(),
  groupNo: text('团号').owned(),
  orderId: int('订单').owned(),
  createTime: text().owned(),
  createUserName: text().owned(),
  updateTime: text().owned(),
  updateUserName: text().owned(),
};

/** A ticket's move by the status operation, as the areas that follow it are told before it is made. */
export interface TicketChange {
  session: Session;
  ticket: SigningTicketRecord;
  status: number;
  orderId: number | null;
  moneyId: number | null;
}

/** The ticket store, and the listeners of its status changes (a listener may refuse one by throwing). */
export interface SigningLib {
  tickets: AreaStore<SigningTicketRecord>;
  onStatus: Array<(change: TicketChange) => void>;
}

export function signingLib(context: StandinContext): SigningLib {
  return { tickets: areaStore(context, { path: TICKET_PATH, fields: ticketFields, seed: signingTicketSeed }), onStatus: [] };
}
