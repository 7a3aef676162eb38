import { logError } from './debugLog';
import { toFormData } from './formData';
import type { FailureKind, PanelResult } from './panelResult';
import { isPanelReply } from '../contract';
import { isFilePart, type PanelReply, type RequestForm } from '../contract';
import { reportRequestOutcome } from './requestOutcomes';
import { panelSettings } from './settings';
import { readStored } from './signIn';

/** A request that has not completed by then is aborted: a hung connection must not hold a screen. */
export const REQUEST_TIME_LIMIT_MS = 30_000;
/** A picture on a slow connection takes longer to go up. */
export const UPLOAD_TIME_LIMIT_MS = 90_000;

class RequestFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly status?: number,
  ) {
    super(kind);
  }
}

// The app's only road to the panel. It sends the form followed by the panel fields (and the
// stored clientID) and says how the request ended: the parsed reply, or a failure and its kind.
// The log line names only the kind of failure: the form and the reply may carry secrets.
export async function requestPanel(form: RequestForm): Promise<PanelResult> {
  let result: PanelResult;
  try {
    result = { ok: true, reply: await send(form) };
  } catch (error) {
    const failure =
      error instanceof RequestFailure
        ? { kind: error.kind, ...(error.status === undefined ? {} : { status: error.status }) }
        : { kind: 'offline' as const };
    logError(`Panel request failed: ${failure.kind}`);
    result = { ok: false, failure };
  }
  reportRequestOutcome(result);
  return result;
}

async function send(form: RequestForm): Promise<PanelReply> {
  const settings = panelSettings();
  const clientID = await readStored('clientID').catch(() => {
    throw new RequestFailure('store');
  });
  const parts: RequestForm = [
    ...form,
    ['panel', settings.panel],
    ['token', settings.token],
    ['version', settings.version],
    ...(clientID === null ? [] : [['clientID', clientID] as RequestForm[number]]),
  ];
  const limit = form.some(([, value]) => isFilePart(value))
    ? UPLOAD_TIME_LIMIT_MS
    : REQUEST_TIME_LIMIT_MS;
  const { status, text } = await post(settings.url, parts, limit);
  return parseReply(text, status);
}

async function post(
  url: string,
  form: RequestForm,
  limitMs: number,
): Promise<{ status: number; text: string }> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limitMs);
  try {
    // No Content-Type of our own: the platform sets multipart/form-data with its boundary.
    const body = await toFormData(form);
    const response = await fetch(url, { method: 'POST', body, signal: controller.signal });
    return { status: response.status, text: await response.text() };
  } catch {
    throw new RequestFailure(timedOut ? 'timeout' : 'offline');
  } finally {
    clearTimeout(timer);
  }
}

function parseReply(text: string, status: number): PanelReply {
  const httpError = status < 200 || status >= 300;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw httpError ? new RequestFailure('http', status) : new RequestFailure('not JSON');
  }
  if (!isPanelReply(parsed)) throw new RequestFailure('not JSON');
  return parsed;
}
