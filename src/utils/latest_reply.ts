// Requests of one kind can be answered out of order: a reply counts only while no later request of
// its kind has been made (and nothing has said that none counts any more, as a closed page does).

/** The guard of one kind of request. */
export class LatestReply {
  private _seq = 0;

  /** A request goes out: the answer says, once its reply is in, whether that reply still counts. */
  begin(): () => boolean {
    const seq = ++this._seq;
    return () => seq === this._seq;
  }

  /** No reply under way counts any more. */
  drop(): void {
    this._seq++;
  }
}
