/**
 * One request at a time from one control (a heart, a cart button): a second tap while the
 * request is under way sends nothing. The control closes the gate as it sends and opens it again
 * with the reply or the failure.
 */
export class RequestGate {
  private underWay = false;

  get isBusy(): boolean {
    return this.underWay;
  }

  /** Marks a request as under way; false, changing nothing, when one already is. */
  begin(): boolean {
    if (this.underWay) return false;
    this.underWay = true;
    return true;
  }

  /** The request has answered or failed. */
  end(): void {
    this.underWay = false;
  }
}
