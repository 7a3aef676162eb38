import type { PanelReply } from '../contract';

// How a request to the panel ended. Screens that only draw read a failure as no reply;
// the kind is for what must not be lost or shown as done when the panel never saw it.
export type FailureKind =
  /** The request never reached the panel, or the connection dropped before the reply. */
  | 'offline'
  /** No complete reply within the time limit; the request was aborted. */
  | 'timeout'
  /** An HTTP status without a JSON body (an error page, an empty reply). */
  | 'http'
  /** A body that is not JSON, or JSON that is not an object or array. */
  | 'not JSON'
  /** The stored sign-in could not be read, so nothing was sent. */
  | 'store';

export type PanelFailure = { kind: FailureKind; status?: number };

export type PanelResult = { ok: true; reply: PanelReply } | { ok: false; failure: PanelFailure };

/** Any ending with this shape: a request's result, or a call's through the contract. */
type Ending = { ok: true } | { ok: false; failure: PanelFailure };

// A failure that says nothing about the panel, only that it could not be reached: what the
// student did may be tried again once the connection is back.
export function isConnectionFailure(result: Ending): boolean {
  return !result.ok && (result.failure.kind === 'offline' || result.failure.kind === 'timeout');
}
