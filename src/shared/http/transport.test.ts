/*
 * Checks the transport that sends requests over the native bridge, first piece by piece and then
 * beneath whole operations. `readNativeReply` is tried on two reply shapes: one that carries the
 * exact bytes as base64, and the stock plugin's, whose `data` may already be parsed or decoded. It
 * must either give back the exact bytes or throw a `FormatError`, never approximate. `fakeNative`
 * captures what a request would send across, while `exactOverService` forwards it to the mock
 * service, so that `callService` runs unchanged on top.
 */
import { describe, expect, it } from 'vitest';
import { statusFailure } from '../../helper/response';
import { USER_KEY } from '../../helper/user';
import { bytesReply, jsonReply, on, recordRequests, service, storedUser, tokenOk } from '../../test/service';
import { FormatError } from '../json/reader';
import type { NativeHttp, NativePost } from '../platform/nativeHttp';
import { platform } from '../platform/platform';
import { base64ToBytes, bytesToBase64 } from './base64';
import { callService } from './service';
import { nativeTransport, readNativeReply, type NativeOs } from './transport';

const enc = (text: string) => new TextEncoder().encode(text);
/**
 * Produces one unbroken line of base64; the line breaks of the stock Android reply are added
 * separately in `wrapped`.
 */
const b64 = (bytes: Uint8Array) => bytesToBase64(bytes);
/** "Café" in Latin-1, with 0x80, which windows-1252 would read as the euro sign. */
const latin1 = new Uint8Array([...enc('{"result":"success","message":"Caf'), 0xe9, 0x80, ...enc('"}')]);
/**
 * Holds ASCII only, so parsing it and writing it out again loses nothing.
 */
const ascii = { result: 'fail', message: 'Ditolak', data: [1, true, null] };
/**
 * Compact JSON, the form in which a parsed stock reply is expected to be written out again.
 */
const asciiText = JSON.stringify(ascii);
/** The stock plugin's reply: status, headers as the platform names them, and its `data`. */
const stock = (status: number, headers: Record<string, string>, data: unknown) => ({ status, headers, data });
/** Android's encoder breaks its base64 into lines of 76. */
const high = new Uint8Array(120).map((_, i) => 255 - i);
/**
 * 120 bytes, 255 down to 136, give 160 base64 characters, broken here into 76, 76 and 8. As every
 * byte is above 127, decoding them as text by mistake could not go unnoticed.
 */
const wrapped = b64(high).replace(/(.{76})/g, '$1\n');

describe('the native reply', () => {
  // The status, the spelling of the header name and the platform all bear on how a stock `data` is
  // understood: an object is JSON already parsed, while a string may be plain text or base64. The
  // content type must come out as it was sent, case included, and as null when there was none.
  it.each([
    // Our plugin: every type and status arrives as its bytes.
    [
      'ours, 200, UTF-8 declared',
      'android',
      { status: 200, contentType: 'application/json; charset=utf-8', bodyBase64: b64(enc('{"m":"Café"}')) },
      'application/json; charset=utf-8',
      enc('{"m":"Café"}'),
    ],
    [
      'ours, 400, Latin-1 without a charset',
      'ios',
      { status: 400, contentType: 'application/json', bodyBase64: b64(latin1) },
      'application/json',
      latin1,
    ],
    ['ours, 500 without a Content-Type', 'android', { status: 500, bodyBase64: b64(latin1) }, null, latin1],
    [
      'ours, an empty body',
      'ios',
      { status: 200, contentType: null, bodyBase64: '' },
      null,
      new Uint8Array(),
    ],
    // The stock plugin: parsed JSON and decoded text are sound while plain ASCII.
    [
      'stock, 200, a parsed JSON object',
      'android',
      stock(200, { 'Content-Type': 'application/json' }, ascii),
      'application/json',
      enc(asciiText),
    ],
    [
      'stock, 400, a parsed JSON object with a charset',
      'ios',
      stock(400, { 'content-type': 'Application/JSON; charset=utf-8' }, ascii),
      'Application/JSON; charset=utf-8',
      enc(asciiText),
    ],
    [
      'stock, 400, an Android error text',
      'android',
      stock(400, { 'Content-Type': 'text/html' }, asciiText),
      'text/html',
      enc(asciiText),
    ],
    [
      'stock, 500, an Android error text without a type',
      'android',
      stock(500, {}, 'Server Error'),
      null,
      enc('Server Error'),
    ],
    [
      'stock, 200, base64 in lines, Latin-1 declared',
      'android',
      stock(200, { 'Content-Type': 'text/plain; charset=iso-8859-1' }, wrapped),
      'text/plain; charset=iso-8859-1',
      high,
    ],
    [
      'stock, 500, base64 from iOS',
      'ios',
      stock(500, { 'content-type': 'text/html' }, b64(latin1)),
      'text/html',
      latin1,
    ],
    // Android matches the JSON type with its case, so this one came as base64.
    [
      'stock, 200, base64 under a JSON type in capitals',
      'android',
      stock(200, { 'Content-Type': 'Application/Json' }, b64(latin1)),
      'Application/Json',
      latin1,
    ],
  ] as const)('%s gives the exact bytes', (_name, os: NativeOs, reply, contentType, bytes) => {
    expect(readNativeReply(reply, os)).toEqual({
      status: reply.status,
      contentType,
      bytes: new Uint8Array(bytes),
    });
  });

  // In the stock rows the original bytes can no longer be known: U+FFFD stands where a byte was
  // already lost, and "é" could have been one byte or two. A string under a JSON type may be a
  // parser's error text or a JSON string without its quotes. In `Zm9v!` the first four characters
  // are valid base64 and the "!" is not.
  it.each([
    [
      'stock, 200, a parsed object with non-ASCII text',
      'android',
      stock(200, { 'Content-Type': 'application/json' }, { message: 'Caf\ufffd' }),
    ],
    [
      'stock, 400, an error text with non-ASCII text',
      'android',
      stock(400, { 'Content-Type': 'text/html' }, 'Caf\u00e9'),
    ],
    [
      'stock, 200, a text under a JSON type (a parse failure)',
      'ios',
      stock(200, { 'content-type': 'application/json' }, 'The data couldn’t be read'),
    ],
    [
      'stock, 500, a JSON string stripped of its quotes',
      'android',
      stock(500, { 'Content-Type': 'application/json; charset=utf-8' }, 'ok'),
    ],
    [
      'stock, 200, base64 that is not base64',
      'android',
      { status: 200, headers: { 'Content-Type': 'text/plain' }, data: '{"a":1}' },
    ],
    ['stock, a body of no known kind', 'ios', stock(200, {}, undefined)],
    ['ours, a body that is not base64', 'android', { status: 200, bodyBase64: 'Zm9v!' }],
    ['ours, a body that is not a text', 'android', { status: 200, bodyBase64: [1, 2] }],
    ['ours, a Content-Type that is not a text', 'ios', { status: 200, contentType: 1, bodyBase64: '' }],
    ['a status that is a text', 'android', { status: '200', bodyBase64: '' }],
    ['a status of -1', 'android', { status: -1, bodyBase64: '' }],
    ['no body at all', 'ios', { status: 200, headers: {} }],
    ['no reply object', 'android', null],
  ] as const)('%s is a format error', (_name, os: NativeOs, reply) => {
    // Naming the class matters: for the null reply, a plain `TypeError` from reading a property
    // would not pass.
    expect(() => readNativeReply(reply, os)).toThrow(FormatError);
  });
});

/** Stands in for the native side: records what would cross the bridge and answers as told. */
function fakeNative(answer: unknown = { status: 200, bodyBase64: '' }) {
  // Keeps each request in order, before the answer is given, so a test can inspect what was sent
  // whatever the reply was.
  const sent: NativePost[] = [];
  const http: NativeHttp = {
    post: async (request) => {
      sent.push(request);
      return answer;
    },
  };
  // Decodes a recorded body into a plain array, which compares by value with the spread bytes in
  // the tests.
  return { http, sent, bodyOf: (i = 0) => [...base64ToBytes(sent[i]!.bodyBase64)] };
}

describe('the native request', () => {
  const url = 'http://service.test/Api/x';

  it('sends a form body as its UTF-8 bytes with the headers as given', async () => {
    const native = fakeNative();
    const headers = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', token: 'T' };
    // The body is already percent-encoded, so it must cross as exactly these ASCII characters;
    // encoding it a second time would turn "%" into "%25".
    await nativeTransport(native.http, 'android')({ url, headers, body: 'a=%C3%A9+b' });
    expect(native.sent[0]).toMatchObject({ url, headers });
    expect(native.bodyOf()).toEqual([...enc('a=%C3%A9+b')]);
  });

  it('sends encoded bytes unchanged, every byte value included', async () => {
    const native = fakeNative();
    // Holds 0 to 255 once each. Passing these through UTF-8 text would make two bytes of every
    // value from 128 up.
    const bytes = new Uint8Array(256).map((_, i) => i);
    await nativeTransport(
      native.http,
      'ios',
    )({ url, headers: { 'Content-Type': 'application/octet-stream' }, body: bytes });
    expect(native.bodyOf()).toEqual([...bytes]);
  });

  it('sends a FormData as multipart bytes under the boundary they were written with', async () => {
    const native = fakeNative();
    const form = new FormData();
    form.append('title', 'Kompor é');
    await nativeTransport(
      native.http,
      'android',
    )({ url, headers: { token: 'T', 'content-type': 'text/plain' }, body: form });
    // The caller's lower-case `content-type` must be gone, not merely joined by a second header,
    // and the other headers must stay.
    const { headers } = native.sent[0]!;
    // The boundary is chosen while the form is being encoded, so the test takes it from the header
    // and then requires the same one in the body.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(headers['Content-Type'] ?? '')?.[1];
    expect(boundary).toBeDefined();
    expect(headers).toEqual({ token: 'T', 'Content-Type': headers['Content-Type'] });
    const text = new TextDecoder().decode(new Uint8Array(native.bodyOf()));
    // Comparing the whole text pins the framing too: the CRLF after each line, the blank line
    // before the value and the closing "--".
    expect(text).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="title"\r\n\r\nKompor é\r\n--${boundary}--\r\n`,
    );
  });
});

/** Our plugin's contract, played over the test service: the reply's bytes, status and type. */
const exactOverService: NativeHttp = {
  // Undoes the base64 and sends the request with `fetch`, where the mock service can answer it,
  // then wraps the reply's bytes without decoding them.
  post: async ({ url, headers, bodyBase64 }) => {
    const reply = await fetch(url, { method: 'POST', headers, body: base64ToBytes(bodyBase64) });
    // `get` gives null when the header is absent; the key is then left out of the reply
    // altogether, a shape the reader must accept as well.
    const contentType = reply.headers.get('content-type');
    return {
      status: reply.status,
      ...(contentType === null ? {} : { contentType }),
      bodyBase64: bytesToBase64(new Uint8Array(await reply.arrayBuffer())),
    };
  },
};

describe('an operation over the native path', () => {
  const path = '/Api/getThing';
  const op = { path, fields: (u: { idText: string }) => [['user_id', u.idText]] as const };
  const utf8 = enc('{"result":"success","message":"Café","data":null}');

  async function signedIn(http: NativeHttp, os: NativeOs = 'android') {
    // Must be set before the operation starts, since each `HttpClient` takes `platform.transport`
    // at the moment it is constructed.
    platform.transport = nativeTransport(http, os);
    await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
  }

  // The charset rules must hold over the bridge as they do without it, which works only if bytes
  // and content type both arrive untouched. The last row has no content type and status 400, whose
  // body is decoded by the same rules as a 200.
  it.each([
    ['no charset reads Latin-1', 'application/json', 200, utf8, 'CafÃ©'],
    ['a declared UTF-8 reads UTF-8', 'application/json; charset=utf-8', 200, utf8, 'Café'],
    ['declared Latin-1 keeps 0x80', 'application/json; charset=ISO-8859-1', 200, latin1, 'Caf\u00e9\u0080'],
    ['a 400 without a charset reads Latin-1', null, 400, utf8, 'CafÃ©'],
  ] as const)('%s', async (_name, contentType, status, bytes, message) => {
    await signedIn(exactOverService);
    const seen = recordRequests();
    service.use(
      tokenOk(),
      on(path, () => bytesReply(bytes, contentType, status)),
    );
    expect((await callService(op)).message).toBe(message);
    // Both requests show up at the service with readable form bodies, so the token call takes the
    // native path as well as the operation.
    expect(seen.map((r) => [r.path, r.body])).toEqual([
      ['/Api/getToken', 'api_key=test-api-key'],
      [path, 'user_id=15'],
    ]);
    expect(seen[1]?.token).toMatch(/^tok-/);
  });

  it('malformed UTF-8 fails, and any other status is the shared failure', async () => {
    await signedIn(exactOverService, 'ios');
    // 0xc3 must be followed by a continuation byte, and 0x28 is not one. The bridge delivers these
    // bytes without complaint; the error arises when the reply is decoded.
    service.use(
      tokenOk(),
      on(path, () => bytesReply(new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]), 'application/json; charset=utf-8')),
    );
    await expect(callService(op)).rejects.toThrow(FormatError);
    // Handlers added later are tried first, so this one replaces the malformed reply while the
    // token handler stays in force.
    service.use(on(path, () => jsonReply({ result: 'success', message: 'ok' }, 500)));
    expect(await callService(op)).toBe(statusFailure);
  });

  it("the stock plugin's parsed replies serve plain-ASCII operations and fail loudly otherwise", async () => {
    // What the stock plugin does with a JSON reply on Android: parse it, bytes gone.
    const stock: NativeHttp = {
      // Fetches the exact reply and then discards its bytes, keeping only the parsed value under
      // `data`.
      post: async (request) => {
        const reply = (await exactOverService.post(request)) as {
          status: number;
          contentType: string;
          bodyBase64: string;
        };
        // Decodes correctly, so "Café" reaches the transport intact. It is refused all the same,
        // because a parsed value does not tell which bytes it came from.
        const text = new TextDecoder().decode(base64ToBytes(reply.bodyBase64));
        return {
          status: reply.status,
          headers: { 'Content-Type': reply.contentType },
          data: JSON.parse(text),
        };
      },
    };
    await signedIn(stock);
    service.use(
      tokenOk(),
      on(path, () => jsonReply({ result: 'success', message: 'ok', data: [1] })),
    );
    expect((await callService(op)).data).toEqual([1]);
    // Only the operation's reply changes. The token reply passes as it did in the first call, so
    // the error comes from the "é" in this message.
    service.use(on(path, () => jsonReply({ result: 'success', message: 'Café', data: [1] })));
    await expect(callService(op)).rejects.toThrow(FormatError);
  });
});
