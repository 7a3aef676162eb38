import { logError } from './debugLog';
import { toFormData } from './formData';
import { isPanelReply } from './reply';
import type { PanelReply, RequestForm } from './requestForm';
import { panelSettings } from './settings';
import { readStored } from './signIn';

type FailureKind = 'network' | 'not JSON' | 'not an object or array' | 'store';

class RequestFailure extends Error {
  constructor(readonly kind: FailureKind) {
    super(kind);
  }
}

// The app's only road to the panel. It appends the panel fields (and the stored
// clientID) to the form, posts it and yields the parsed reply, or nothing on any failure.
// The log line names only the kind of failure: the form and the reply may carry secrets.
export async function fetchSunucu(form: RequestForm): Promise<PanelReply | undefined> {
  try {
    const settings = panelSettings();
    form.push(['panel', settings.panel], ['token', settings.token], ['version', settings.version]);
    const clientID = await readStored('clientID').catch(() => {
      throw new RequestFailure('store');
    });
    if (clientID !== null) form.push(['clientID', clientID]);
    const text = await post(settings.url, form);
    return parseReply(text);
  } catch (error) {
    const kind = error instanceof RequestFailure ? error.kind : 'network';
    logError(`Panel request failed: ${kind}`);
    return undefined;
  }
}

async function post(url: string, form: RequestForm): Promise<string> {
  try {
    // No Content-Type of our own: the platform sets multipart/form-data with its boundary.
    const response = await fetch(url, { method: 'POST', body: await toFormData(form) });
    return await response.text();
  } catch {
    throw new RequestFailure('network');
  }
}

function parseReply(text: string): PanelReply {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new RequestFailure('not JSON');
  }
  if (!isPanelReply(parsed)) throw new RequestFailure('not an object or array');
  return parsed;
}
