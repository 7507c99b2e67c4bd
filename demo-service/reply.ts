// Replies as the real service sends them: JSON objects with "result", "message" and "data",
// declared as UTF-8 unless an operation deliberately sends otherwise.

export interface Reply {
  status: number;
  body: Uint8Array;
  contentType: string | null;
}

export const JSON_UTF8 = 'application/json; charset=utf-8';

export function json(payload: unknown, status = 200, contentType: string | null = JSON_UTF8): Reply {
  return { status, body: new TextEncoder().encode(JSON.stringify(payload)), contentType };
}

export function success(message: string, data?: unknown, extra: Record<string, unknown> = {}): Reply {
  return json({ result: 'success', message, ...(data === undefined ? {} : { data }), ...extra });
}

/** A refusal inside a 200 reply, as the service reports most failures. */
export function fail(message: string, extra: Record<string, unknown> = {}): Reply {
  return json({ result: 'fail', message, ...extra });
}

/** A 400 reply: the app shows its message. */
export function badRequest(message: string): Reply {
  return json({ result: 'fail', message }, 400);
}

/** The reply's text in Latin-1 bytes with no charset declared, as older endpoints send it. */
export function latin1(payload: unknown, status = 200): Reply {
  const text = JSON.stringify(payload);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return { status, body: bytes, contentType: 'application/json' };
}

/** Declares UTF-8 but carries a byte sequence that is not UTF-8. */
export function malformedUtf8(): Reply {
  const head = new TextEncoder().encode('{"result":"success","message":"');
  const tail = new TextEncoder().encode('","data":null}');
  return { status: 200, body: new Uint8Array([...head, 0xc3, 0x28, ...tail]), contentType: JSON_UTF8 };
}
