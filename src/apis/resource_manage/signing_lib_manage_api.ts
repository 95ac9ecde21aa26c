// The signing library's endpoints: its list, the delete by `ids`, add and edit, and the status
// operation that the bill verification sends too.
import { CrudApi, DeleteApi, pathId } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import type { JsonMap } from '@/model/base/base_model';
import { SigningLibModel } from '@/model/resource_manage/signing_lib_model';

const PATH = '/guide/ticket';

/** The codes of the status operation. */
export const TicketOperation = {
  /** 分配: to the guide in `guideId`. */
  assign: 2,
  /** 作废 */
  void: 3,
  /** 核销: against an order's cost line. */
  verify: 4,
  /** 交回: taken back from the guide. */
  giveBack: 5,
  /** 取消核销 */
  cancelVerify: 6,
} as const;

export class SigningLibManageApi extends DeleteApi<SigningLibModel> {
  readonly url = PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): SigningLibModel {
    return SigningLibModel.fromJson(json);
  }

  /** The ticket's id goes twice: in the address after "ids=" and as an integer `ids` in the body. */
  override delete<R = unknown>(id: string | number): Promise<R> {
    return Http.instance().delete<R>(`${PATH}/delete?ids=${pathId(id)}`, { data: { ids: Number(id) } });
  }

  /**
   * One status operation on tickets; `ids` is the ticket's id as text. `orderId` and `moneyId` name
   * the order and cost line of a verification and stay null otherwise (null keys are not sent).
   */
  static status<R = unknown>(
    ids: string,
    status: number,
    moneyId: number | null = null,
    orderId: number | null = null,
    { guideId = null }: { guideId?: number | null } = {},
  ): Promise<R> {
    return Http.instance().post<R>(`${PATH}/edit/status`, { data: { ids, status, guideId, orderId, moneyId } });
  }
}

export class SigningLibManageCrudApi extends CrudApi {
  readonly url = PATH;
}
