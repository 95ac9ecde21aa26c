// The logged-in user's notices (the service spells the path "annountCement").
import { Http } from '@/apis/base/http';
import { asMap } from '@/model/base/reader';

export class MessageApi {
  /** The notices `msgNoticeList` and the unread count `msgNoticeUnRead`, as the service sends them. */
  static async getMessageInfo(): Promise<Record<string, unknown>> {
    const result = await Http.instance().get('/sys/annountCement/listByUser');
    return asMap(result, 'listByUser');
  }

  /** Marks one notice read. */
  static readMsg<R = unknown>(id: unknown): Promise<R> {
    return Http.instance().post<R>('/sys/annountCement/edit/readFlag', { data: { id } });
  }
}
