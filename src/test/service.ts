import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

// The service as the unit tests see it: every operation's token call and POST go through MSW.

export const BASE = 'http://service.test';
export const service = setupServer();

export interface SeenRequest {
  path: string;
  /** The raw form body, to check order and encoding. */
  body: string;
  fields: [string, string][];
  token: string | null;
}

/** Records every request the app sends, in order. */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = [];
  service.events.on('request:start', async ({ request }) => {
    const body = await request.clone().text();
    seen.push({
      path: new URL(request.url).pathname,
      body,
      fields: [...new URLSearchParams(body)],
      token: request.headers.get('token'),
    });
  });
  return seen;
}

export function jsonReply(payload: unknown, status = 200, contentType = 'application/json; charset=utf-8') {
  return new HttpResponse(JSON.stringify(payload), { status, headers: { 'Content-Type': contentType } });
}

export function bytesReply(bytes: Uint8Array, contentType: string | null, status = 200) {
  const headers: Record<string, string> = {};
  if (contentType !== null) headers['Content-Type'] = contentType;
  return new HttpResponse(bytes, { status, headers });
}

let tokenCount = 0;

/** A token call that succeeds with a fresh token each time. */
export function tokenOk() {
  return http.post(`${BASE}/Api/getToken`, () =>
    jsonReply({ result: 'success', message: 'ok', data: { token: `tok-${++tokenCount}` } }),
  );
}

/** The given reply for one path. */
export function on(path: string, reply: () => Response | Promise<Response>) {
  return http.post(`${BASE}${path}`, reply);
}

export const storedUser = { id: '15', name: 'Dewi', phone_number: '0812', email: 'dewi@example.com' };
