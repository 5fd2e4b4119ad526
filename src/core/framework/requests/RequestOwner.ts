/** What a `Connection` reports its outcome to. */
export interface RequestOwner {
  /** The reply record of a successful request, with the request ID given to `init`. */
  setData(data: unknown, requestID: string): void;
  handleWhenRequestFail?(requestID: string): void;
  /**
   * True once the owner can no longer take a reply (a component that has unmounted): its reply is
   * then dropped, with no callback and no alert.
   */
  isRequestOwnerGone?(): boolean;
  /**
   * A reply that came after the request had already been reported failed (its time-out): only what
   * it does to the state store and to storage, nothing drawn. Without it, `setData` takes it.
   */
  setLateData?(data: unknown, requestID: string): void;
  /**
   * False while the owner still takes replies for a page that has gone: the outcome then shows no
   * alert.
   */
  showsAlerts?(): boolean;
}

/** What a `LegacyConnection` request reports to: no request ID, and the path on failure. */
export interface LegacyRequestOwner {
  setData(data: unknown): void;
  /** Called with the path that was passed to `connect`. */
  handleWhenRequestFail?(path: string): void;
  isRequestOwnerGone?(): boolean;
  /** As for `RequestOwner`. */
  setLateData?(data: unknown): void;
  showsAlerts?(): boolean;
}
