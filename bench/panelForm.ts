// Requests to the panel as the app sends them: the action's fields, then the envelope.
import { actions, type RequestForm } from '../contract/index.ts';

export type Fields = readonly (readonly [string, string])[];

/** A form the contract built, as the text fields the bench posts (it sends no files). */
export function textFields(form: RequestForm): Fields {
  return form.map(([name, value]) => {
    if (typeof value === 'object') throw new Error(`the bench posts no file (${name})`);
    return [name, String(value)] as const;
  });
}

export type PanelAddress = { api: string; token: string };

export function formOf(address: PanelAddress, own: Fields, clientID?: string): FormData {
  const form = new FormData();
  const envelope: Fields = [
    ['panel', 'vemo'],
    ['token', address.token],
    ['version', 'v1'],
  ];
  for (const [name, value] of [...own, ...envelope]) form.append(name, value);
  if (clientID !== undefined) form.append('clientID', clientID);
  return form;
}

export async function post(
  address: PanelAddress,
  own: Fields,
  clientID?: string,
): Promise<{ status: number; body: unknown }> {
  const response = await fetch(address.api, {
    method: 'POST',
    body: formOf(address, own, clientID),
  });
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: response.status, body };
}

// The bytes and the Content-Type of one request, encoded once and sent many times.
export async function encoded(
  address: PanelAddress,
  own: Fields,
  clientID?: string,
): Promise<{ body: Buffer; contentType: string }> {
  const request = new Request(address.api, {
    method: 'POST',
    body: formOf(address, own, clientID),
  });
  return {
    body: Buffer.from(await request.arrayBuffer()),
    contentType: request.headers.get('content-type') ?? '',
  };
}

export type SignedIn = { clientID: string; adSoyad: string; logo?: string };

export async function logIn(address: PanelAddress, tel: string, pass: string): Promise<SignedIn> {
  const { body } = await post(address, textFields(actions.login.form({ tel, pass })));
  const reply = (body ?? {}) as {
    durum?: unknown;
    id?: unknown;
    adSoyad?: unknown;
    logo?: unknown;
  };
  if (reply.durum !== 'tamam' || typeof reply.id !== 'string')
    throw new Error(`the panel refused the seeded student ${tel}`);
  return {
    clientID: reply.id,
    adSoyad: typeof reply.adSoyad === 'string' ? reply.adSoyad : '',
    ...(typeof reply.logo === 'string' ? { logo: reply.logo } : {}),
  };
}
