/*
 * Exercises `callService` from end to end against a mocked service: the token call, the stored
 * user, the operation's own POST, and the decoding of its reply into a `Response`. Most tests
 * install handlers, run the shared `op`, and then check the outcome, the thrown error or the list
 * of recorded requests. That list starts with the token call, so the operation's own request is at
 * index 1. Service failures are expected as returned values, while broken replies and a missing
 * user are expected to throw.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { statusFailure } from '../../helper/response';
import { USER_KEY } from '../../helper/user';
import { platform } from '../platform/platform';
import {
  BASE,
  bytesReply,
  jsonReply,
  on,
  recordRequests,
  service,
  storedUser,
  tokenOk,
} from '../../test/service';
import { reqDecimalInt, reqObject } from '../json/reader';
import type { Fields } from './form';
import { callService } from './service';

const path = '/Api/getThing';
/**
 * Without a `read`, the reply's "data" is passed through as it is. The search text mixes
 * characters that form encoding must escape with one, "~", that it must leave alone.
 */
const op = {
  path,
  fields: (u: { idText: string }): Fields => [
    ['user_id', u.idText],
    ['search', 'a b&c=d/é~*'],
  ],
};

beforeEach(async () => {
  await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
});

describe('the token call', () => {
  it('a 400 reply gives the shared failure and posts nothing else', async () => {
    const seen = recordRequests();
    service.use(
      http.post(`${BASE}/Api/getToken`, () => jsonReply({ result: 'fail', message: 'bad key' }, 400)),
    );
    // `toBe` compares identity: the shared `statusFailure` object itself is returned, not a copy
    // with the same texts.
    expect(await callService(op)).toBe(statusFailure);
    expect(seen.map((r) => r.path)).toEqual(['/Api/getToken']);
  });

  // The message is the fixed text `requestToken` sets, so the service's "x" is dropped. The reply
  // still needs an object under "data", because that is read before the result is judged; without
  // it the call would throw instead of returning "fail".
  it('a 200 reply with "fail" ends the operation before its own POST', async () => {
    const seen = recordRequests();
    service.use(
      http.post(`${BASE}/Api/getToken`, () =>
        jsonReply({ result: 'fail', message: 'x', data: { token: '' } }),
      ),
    );
    const response = await callService(op);
    expect([response.result, response.message]).toEqual(['fail', 'success get token']);
    expect(seen.map((r) => r.path)).toEqual(['/Api/getToken']);
  });

  // Only the exact result "fail" stops the operation, so "error" with a text token carries on to
  // the POST.
  it('any other result goes on, and the api key is the only field', async () => {
    const seen = recordRequests();
    service.use(
      http.post(`${BASE}/Api/getToken`, () =>
        jsonReply({ result: 'error', message: 'x', data: { token: 'T1' } }),
      ),
      on(path, () => jsonReply({ result: 'success', message: 'ok', data: [1] })),
    );
    const response = await callService(op);
    expect(response.result).toBe('success');
    expect(response.data).toEqual([1]);
    expect(seen[0]).toMatchObject({ body: 'api_key=test-api-key', token: null });
    expect(seen[1]?.token).toBe('T1');
  });

  it('every operation asks for a token of its own', async () => {
    const seen = recordRequests();
    service.use(
      tokenOk(),
      on(path, () => jsonReply({ result: 'success', message: 'ok', data: null })),
    );
    await callService(op);
    await callService(op);
    const tokens = seen.filter((r) => r.path === path).map((r) => r.token);
    expect(seen.map((r) => r.path)).toEqual(['/Api/getToken', path, '/Api/getToken', path]);
    // Two different tokens show that nothing is cached between operations: each `callService`
    // makes its own client and its own token call.
    expect(new Set(tokens).size).toBe(2);
  });
});

describe("the operation's reply", () => {
  // Even 201 counts as a failure, as `outcomeOf` reads a body only at 200 and 400. The "success"
  // in the body is ignored.
  it.each([201, 401, 404, 500])('status %i gives the one shared failure', async (status) => {
    service.use(
      tokenOk(),
      on(path, () => jsonReply({ result: 'success', message: 'ok' }, status)),
    );
    expect(await callService(op)).toBe(statusFailure);
  });

  // The reply does hold data, but at 400 `outcomeOf` never runs the reader, so `data` stays
  // undefined.
  it('400 gives the service result and message without data', async () => {
    service.use(
      tokenOk(),
      on(path, () => jsonReply({ result: 'fail', message: 'Ditolak', data: [1] }, 400)),
    );
    const response = await callService(op);
    expect([response.result, response.message, response.data]).toEqual(['fail', 'Ditolak', undefined]);
  });

  // "é" is the two bytes C3 A9 in UTF-8; read as Latin-1, one character per byte, they become
  // "Ã©". The expected message therefore shows which charset was used.
  const utf8 = new TextEncoder().encode('{"result":"success","message":"Café","data":null}');
  // "constructor" is there because a lookup in a plain object would find an inherited property
  // under that name. The 0x80 row rules out the platform's decoder for "iso-8859-1", which follows
  // windows-1252 and gives the euro sign; its last two bytes, 0x22 and 0x7d, close the JSON string
  // and object.
  it.each([
    ['no charset reads Latin-1', 'application/json', utf8, 'CafÃ©'],
    ['no Content-Type reads Latin-1', null, utf8, 'CafÃ©'],
    ['an unknown charset reads Latin-1', 'application/json; charset=koi8-r', utf8, 'CafÃ©'],
    [
      'a charset named after a built-in reads Latin-1',
      'application/json; charset=constructor',
      utf8,
      'CafÃ©',
    ],
    ['a declared UTF-8 reads UTF-8', 'application/json; charset=UTF-8', utf8, 'Café'],
    ['an alias of UTF-8 reads UTF-8', 'application/json; charset="utf8"', utf8, 'Café'],
    [
      'Latin-1 keeps 0x80 as U+0080, not the euro sign',
      'application/json; charset=ISO-8859-1',
      new Uint8Array([...new TextEncoder().encode('{"result":"success","message":"'), 0x80, 0x22, 0x7d]),
      '\u0080',
    ],
  ] as const)('%s', async (_name, contentType, bytes, message) => {
    service.use(
      tokenOk(),
      on(path, () => bytesReply(bytes, contentType)),
    );
    expect((await callService(op)).message).toBe(message);
  });

  // Each row breaks at a different step. In the first, 0xc3 opens a two-byte sequence that 0x28
  // cannot continue; in the second, the bytes of "é" lie above 127; the third has a charset
  // parameter with no value; the last decodes well but fails in `JSON.parse`.
  it.each([
    ['malformed UTF-8', 'application/json; charset=utf-8', new Uint8Array([0x7b, 0xc3, 0x28, 0x7d])],
    ['a byte above 127 under US-ASCII', 'application/json; charset=us-ascii', utf8],
    ['an unparsable Content-Type', 'application/json; charset', utf8],
    ['a reply that is not JSON', 'text/html; charset=utf-8', new TextEncoder().encode('<html>')],
  ] as const)('%s throws', async (_name, contentType, bytes) => {
    service.use(
      tokenOk(),
      on(path, () => bytesReply(bytes, contentType)),
    );
    await expect(callService(op)).rejects.toThrow();
  });

  // Neither body has "data", which the default reader accepts as undefined, so the error comes
  // from the check on "result" or "message".
  it.each([
    ['"result" is missing', { message: 'ok' }],
    ['"message" is not a text', { result: 'success', message: 1 }],
  ])('%s throws', async (_name, body) => {
    service.use(
      tokenOk(),
      on(path, () => jsonReply(body)),
    );
    await expect(callService(op)).rejects.toThrow();
  });
});

describe('error texts', () => {
  const phone = '081234567890';
  const encode = (text: string) => new TextEncoder().encode(text);
  // The number is placed wherever an error message might quote its input. Written twice it makes
  // 24 digits, too large for the id, while the trailing "x" makes it no decimal at all.
  it.each([
    ['a reply that is not JSON', 'application/json; charset=utf-8', `Nomor ${phone} tidak terdaftar`],
    ['an id that is not decimal', 'application/json; charset=utf-8', `{"data":{"id":"${phone}x"}}`],
    ['an id out of range', 'application/json; charset=utf-8', `{"data":{"id":"${phone}${phone}"}}`],
    ['a byte that is not US-ASCII', 'application/json; charset=us-ascii', `{"m":"${phone}é"}`],
    ['an unparsable Content-Type', `application/json; x="${phone}`, '{}'],
  ])('name what was wrong, never what the reply held: %s', async (_name, contentType, body) => {
    service.use(
      tokenOk(),
      on(path, () => bytesReply(encode(body), contentType)),
    );
    // Resolving gives null, so a call that unexpectedly succeeds fails the `instanceof` check
    // below instead of passing unnoticed.
    const error = await callService({
      ...op,
      read: (json) => reqDecimalInt(reqObject(json.data), 'id'),
    }).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(Error);
    // Matches two fragments of the number rather than the whole, so a message that quotes only a
    // shortened piece of the reply is caught as well.
    expect(String(error)).not.toMatch(/0812|4567/);
  });

  // The stored text is cut off after a comma, and a JSON parser's own message may quote the text
  // around the fault. Comparing the whole error string proves that nothing was appended to it.
  it('say the stored user is unreadable without quoting it', async () => {
    await platform.preferences.setString(USER_KEY, `{"phone_number":"${phone}",`);
    service.use(tokenOk());
    const error = await callService(op).catch((e: unknown) => e);
    expect(String(error)).toBe('FormatError: the stored user is not JSON');
  });
});

describe('the request', () => {
  it('sends the fields in order, UTF-8 form-encoded with "+" for spaces', async () => {
    const seen = recordRequests();
    service.use(
      tokenOk(),
      on(path, () => jsonReply({ result: 'success', message: 'ok', data: null })),
    );
    await callService(op);
    // Space becomes "+", "&" %26, "=" %3D, "/" %2F, and "é" its two UTF-8 bytes, %C3%A9. "*"
    // becomes %2A only through the extra replacement in `encodeQueryComponent`, since
    // `encodeURIComponent` leaves it alone.
    expect(seen[1]?.body).toBe('user_id=15&search=a+b%26c%3Dd%2F%C3%A9~%2A');
  });

  // Fixes the order of steps: the user is read after the token call, so one request goes out
  // before the missing user is noticed, and the operation's own POST is never made.
  it('with no stored user the token call is still made, then the operation throws', async () => {
    await platform.preferences.remove(USER_KEY);
    const seen = recordRequests();
    service.use(tokenOk());
    await expect(callService(op)).rejects.toThrow();
    expect(seen.map((r) => r.path)).toEqual(['/Api/getToken']);
  });
});
