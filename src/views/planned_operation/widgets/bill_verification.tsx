// 票据核销: the signing tickets of one ticket, hotel or meal line, those verified against it and those
// still waiting; a tap verifies a waiting ticket or cancels a verification. The boxes always show
// the lists as the service last answered them, and after each change the cost lines below reload.
import { OrderBaseApi } from '@/apis/base/order_base_api';
import { SigningLibManageApi } from '@/apis/resource_manage/signing_lib_manage_api';
import { LoadStatus } from '@/config/enums';
import { isJsonMap } from '@/model/base/reader';
import type { JsonMap } from '@/model/base/reader';
import { useRouteArgs } from '@/platform/navigation';
import { Builder, useLogic, useLookupLogic } from '@/platform/state';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { rowAction } from '@/widgets/common/row_action';
import { MyText } from '@/widgets/common/text_icon_widget';
import { CheckboxItem } from '@/widgets/form/checkbox_item';
import { GetStatusController, GetStatusWidget } from '@/widgets/multi_state';
import { ScheduleListLogic } from '@/logic/planned_operation/schedule_list_logic';
import './bill_verification.css';
import { LatestReply } from '@/utils/latest_reply';

export interface BillVerificationArgs {
  orderId?: number | null;
  ticketType?: number;
  moneyId?: number | null;
}

/** A ticket as the lists give it. */
type Ticket = JsonMap;

const _verify = 4;
const _cancel = 6;

const _tickets = (value: unknown): Ticket[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);

export class BillVerificationLogic extends GetStatusController {
  /** The first element of the ticket list's reply; empty until it is in. */
  group: JsonMap = {};
  /** The cost lines below, which reload after every change. */
  costList: ScheduleListLogic | undefined;

  private readonly _loads = new LatestReply();

  constructor(readonly args: BillVerificationArgs) {
    super();
  }

  override onInit(): void {
    void this.getData();
  }

  /**
   * Loads the ticket group. Only the reply to the latest load is shown, so after two quick changes
   * the lists are those of the last reload; a reload keeps the lists shown until its reply.
   */
  async getData(): Promise<void> {
    const isLatest = this._loads.begin();
    let status: LoadStatus = LoadStatus.failed;
    let group: JsonMap | undefined;
    try {
      const [first] = await OrderBaseApi.ticketList(this.args.orderId, this.args.ticketType, this.args.moneyId);
      if (isJsonMap(first)) {
        group = first;
        status = LoadStatus.success;
      }
    } catch {
      // The message is shown; the page says the load failed.
    }
    if (!isLatest() || this.isClosed) return;
    if (group) this.group = group;
    this.loadStatus = status;
    this.update(['loadStatus']);
    this.update();
  }

  get used(): Ticket[] {
    return _tickets(this.group.usedTicketList);
  }

  get using(): Ticket[] {
    return _tickets(this.group.usingTicketList);
  }

  /** Verifies (4) or cancels the verification (6) of one ticket, then reloads this page and the cost lines. */
  selectTicket(ticket: Ticket, status: number): Promise<void> {
    // A second tap while the change runs is ignored.
    return rowAction(`bill-ticket#${String(ticket.id)}`, {
      send: () => SigningLibManageApi.status(String(ticket.id), status, this.args.moneyId ?? null, this.args.orderId ?? null),
      // The box still shows the lists as they were.
      onFailed: () => this.update(),
      onDone: () => {
        void this.getData();
        this.costList?.refresh();
      },
    });
  }
}

function TicketRows({ logic, tickets, status }: { logic: BillVerificationLogic; tickets: Ticket[]; status: number }) {
  return tickets.map((ticket) => (
    <div key={String(ticket.id)} data-testid="bill-ticket">
      <CheckboxItem
        checked={status === _cancel}
        selfUpdate={false}
        label={typeof ticket.ticketNo === 'string' ? ticket.ticketNo : ''}
        onChange={() => void logic.selectTicket(ticket, status)}
      />
    </div>
  ));
}

export default function BillVerification() {
  const args = useRouteArgs<BillVerificationArgs>();
  const logic = useLogic(BillVerificationLogic, { create: () => new BillVerificationLogic(args) });
  logic.costList = useLookupLogic(ScheduleListLogic);
  const body = (
    <Builder logic={logic}>
      {() => (
        <div className="app-bill-verification-body" data-testid="bill-verification">
          <MyText text={`票据号: ${typeof logic.group.ticketNo === 'string' ? logic.group.ticketNo : ''}`} size={15} weight={700} color="var(--app-text)" />
          <div className="app-bill-verification-head">
            <MyText text="已核销" size={14} weight={700} color="var(--app-text)" />
          </div>
          <div data-testid="bill-used">
            <TicketRows logic={logic} tickets={logic.used} status={_cancel} />
          </div>
          <div className="app-bill-verification-head">
            <MyText text="待核销" size={14} weight={700} color="var(--app-text)" />
          </div>
          <div data-testid="bill-using">
            <TicketRows logic={logic} tickets={logic.using} status={_verify} />
          </div>
        </div>
      )}
    </Builder>
  );
  return (
    <div className="app-bill-verification" data-testid="bill-verification-page">
      <CustomAppBar title="票据核销" />
      <div className="app-bill-verification-scroll">
        <GetStatusWidget controller={logic} byId child={body} />
      </div>
    </div>
  );
}
