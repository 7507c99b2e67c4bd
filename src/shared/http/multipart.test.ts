/*
 * Runs `callUpload` and `MultipartRequest` against a mocked service and checks what arrives on the
 * wire as well as the `Response` that comes back. `receiveUploads` installs the token and upload
 * handlers and hands back an array that fills as requests come in, so it has to be called before
 * the upload starts. The stored user and the in-memory file store are shared state, renewed before
 * each test. The later tests put `FormPhotos` in front of the upload, to pin down when photo bytes
 * are read and when their files go away.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { USER_KEY } from '../../helper/user';
import { memoryFiles } from '../platform/files';
import { platform } from '../platform/platform';
import { FormPhotos } from '../photo/photo_flow';
import { BASE, jsonReply, recordRequests, service, storedUser, tokenOk } from '../../test/service';
import { callUpload, multipartPost, type FilePart } from './multipart';

const path = '/Api/addThing';

interface SeenPart {
  name: string;
  value: string;
  fileName?: string;
  type?: string;
}

/** Records the parts of each upload in the order they arrived. */
function receiveUploads(reply: () => Response = () => okReply()) {
  // The caller gets this same array before any request is made; the handler pushes into it later,
  // so read it only after the upload has been awaited.
  const uploads: { contentType: string | null; token: string | null; parts: SeenPart[] }[] = [];
  service.use(
    tokenOk(),
    http.post(`${BASE}${path}`, async ({ request }) => {
      // Parsing with the platform's own form reader checks the framing too: a body that doesn't
      // match the boundary in its Content-Type fails here.
      const form = await request.formData();
      const parts: SeenPart[] = [];
      for (const [name, value] of form) {
        // A part without a file name comes back as a string, one with a file name as a File; that
        // is how text fields and photos are told apart.
        if (typeof value === 'string') parts.push({ name, value });
        else parts.push({ name, value: await value.text(), fileName: value.name, type: value.type });
      }
      uploads.push({
        contentType: request.headers.get('content-type'),
        token: request.headers.get('token'),
        parts,
      });
      // Called once per request, so a test can change what its closure returns between two
      // uploads.
      return reply();
    }),
  );
  return uploads;
}

/**
 * The body says "success" whatever the status, so a "fail" outcome in a test can only come from
 * how the status is handled.
 */
function okReply(message = 'Berhasil', status = 200, contentType = 'application/json; charset=utf-8') {
  return new HttpResponse(JSON.stringify({ result: 'success', message }), {
    status,
    headers: { 'Content-Type': contentType },
  });
}

function part(fileName: string, content: string, field = 'photo[]'): FilePart {
  return {
    field,
    fileName,
    contentType: 'image/jpeg',
    read: async () => new TextEncoder().encode(content),
  };
}

// `callUpload` reads the stored user after the token call and throws without one, so even uploads
// with no fields need it here.
beforeEach(async () => {
  platform.files = memoryFiles();
  await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
});

describe('the multipart upload', () => {
  it('sends the text fields in order, then one part per photo in form order', async () => {
    const uploads = receiveUploads();
    const response = await callUpload({
      path,
      fields: (user) => [
        ['txtuserid', user.idText],
        ['title', 'Kompor "rusak"\r\nlagi'],
        ['branch', 'Cabang Utara'],
      ],
      files: [part('b.jpg', 'second?'), part('a "x".jpg', 'first'), part('c.jpg', 'third')],
    });
    expect([response.result, response.message]).toEqual(['success', 'Berhasil']);
    const [upload] = uploads;
    expect(upload?.contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(upload?.token).toMatch(/^tok-/);
    // Order matters in this comparison. The CR LF in the title survives because only names are
    // escaped, not values; the file name `a "x".jpg` travels as `a %22x%22.jpg` and the form
    // reader turns it back.
    expect(upload?.parts).toEqual([
      { name: 'txtuserid', value: '15' },
      { name: 'title', value: 'Kompor "rusak"\r\nlagi' },
      { name: 'branch', value: 'Cabang Utara' },
      { name: 'photo[]', value: 'second?', fileName: 'b.jpg', type: 'image/jpeg' },
      { name: 'photo[]', value: 'first', fileName: 'a "x".jpg', type: 'image/jpeg' },
      { name: 'photo[]', value: 'third', fileName: 'c.jpg', type: 'image/jpeg' },
    ]);
  });

  // Calls `send` directly, so there is no token call and no stored user involved.
  it("keeps the bytes of a part exact and sets its own content type over the caller's", async () => {
    const request = multipartPost(`${BASE}${path}`);
    // Lower case on purpose: `send` drops the caller's header by comparing names without case. An
    // exact match on "Content-Type" would leave both entries in the header record.
    request.headers['content-type'] = 'text/plain';
    // Bytes that a detour through text would damage: 0xff and 0x80 are not valid UTF-8 here, and
    // 0x0d 0x0a is the same line break that separates parts.
    const bytes = new Uint8Array([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0x80, 0xff, 0xd9]);
    request.files.push({ field: 'f', fileName: 'x.jpg', contentType: 'image/jpeg', read: async () => bytes });
    let received: Uint8Array | null = null;
    let type: string | null = null;
    service.use(
      http.post(`${BASE}${path}`, async ({ request: r }) => {
        type = r.headers.get('content-type');
        const file = (await r.formData()).get('f') as File;
        received = new Uint8Array(await file.arrayBuffer());
        return okReply();
      }),
    );
    await request.send();
    expect(type).toBe(request.contentType);
    expect(received).toEqual(bytes);
  });

  it('a photo that cannot be read fails the upload before it is sent', async () => {
    const seen = recordRequests();
    receiveUploads();
    // `readNow` starts this read before the token call and holds the rejection until `callUpload`
    // awaits the files, which is after the token but before the POST. Hence one recorded request,
    // the token's.
    const unreadable: FilePart = { ...part('x.jpg', ''), read: () => Promise.reject(new Error('gone')) };
    await expect(
      callUpload({ path, fields: () => [['a', '1']], files: [part('ok.jpg', 'y'), unreadable] }),
    ).rejects.toThrow('gone');
    expect(seen.map((r) => r.path)).toEqual(['/Api/getToken']);
  });

  // At 400 the service's own result and message are passed on, even a "success"; at 500 the body
  // isn't read at all, so its "x" never shows up.
  it.each([
    [
      'a 400 gives the service message',
      () => okReply('Judul wajib diisi', 400),
      ['success', 'Judul wajib diisi'],
    ],
    ['a 500 gives the shared failure', () => okReply('x', 500), ['fail', 'status code not 200']],
  ] as const)('%s', async (_name, reply, expected) => {
    receiveUploads(reply);
    const response = await callUpload({ path, fields: () => [], files: [] });
    expect([response.result, response.message]).toEqual(expected);
  });

  // `callUpload` passes "utf-8" to `replyJson` explicitly. If the declared charset were used, the
  // two bytes of "é" would read as "Ã©".
  it('reads the reply as UTF-8 whatever charset it declares', async () => {
    receiveUploads(() => okReply('Terima kasih, Café', 200, 'application/json; charset=ISO-8859-1'));
    expect((await callUpload({ path, fields: () => [], files: [] })).message).toBe('Terima kasih, Café');
  });

  it('a token call that fails ends the upload there, with its outcome over an unreadable photo', async () => {
    const seen = recordRequests();
    // `requestToken` reads a body only at status 200, so a 400 here gives the shared failure.
    // `callUpload` returns it without ever awaiting the files, and the rejected read stays silent
    // because `readNow` attached a handler to it.
    service.use(http.post(`${BASE}/Api/getToken`, () => okReply('x', 400)));
    const unreadable: FilePart = { ...part('x.jpg', ''), read: () => Promise.reject(new Error('gone')) };
    const response = await callUpload({ path, fields: () => [], files: [part('a.jpg', 'a'), unreadable] });
    expect(response.message).toBe('status code not 200');
    expect(seen.map((r) => r.path)).toEqual(['/Api/getToken']);
  });
});

describe("a form's photos", () => {
  const picked = (name: string) => ({
    path: `blob:picked-${name}`,
    webPath: `blob:picked-${name}`,
    fileName: name,
  });
  const jpeg = (text: string) => new Blob([text], { type: 'image/jpeg' });

  it("a failed upload keeps the photos for another try; success removes only this form's files", async () => {
    // Held in a local as well, so the test can list which paths remain at the end.
    const files = memoryFiles();
    platform.files = files;
    const checklistItem = new FormPhotos();
    await checklistItem.add(picked('item.jpg'), jpeg('item'));
    const comment = new FormPhotos();
    await comment.add(picked('one.jpg'), jpeg('one'));
    await comment.add(picked('two.jpg'), jpeg('two'));

    // The reply closure reads this variable when each request arrives, so assigning 200 below
    // makes the second attempt succeed with the same handler.
    let status = 500;
    const uploads = receiveUploads(() => okReply('ok', status));
    // `comment.parts` is evaluated anew on each call, so the retry builds its parts from the
    // photos the form still holds.
    const send = () => callUpload({ path, fields: () => [['note', 'n']], files: comment.parts('image[]') });

    expect((await send()).result).toBe('fail');
    expect(comment.items.map((p) => p.picked.fileName)).toEqual(['one.jpg', 'two.jpg']);

    status = 200;
    expect((await send()).result).toBe('success');
    // Index 1 is the second attempt, since the failed one was recorded too; `slice(1)` skips the
    // "note" text field that precedes the photos.
    expect(uploads[1]?.parts.slice(1).map((p) => [p.fileName, p.value])).toEqual([
      ['one.jpg', 'one'],
      ['two.jpg', 'two'],
    ]);
    // The upload itself removes no files; the form does so through this separate call once it has
    // seen a success.
    await comment.emptyCache();
    expect(comment.items).toEqual([]);
    expect(files.paths()).toEqual([checklistItem.items[0]?.croppedPath]);
    expect(new TextDecoder().decode(await files.read(checklistItem.items[0]!.croppedPath))).toBe('item');
  });

  it.each([
    ['the form closes', (photos: FormPhotos) => photos.close()],
    ['a photo is removed', (photos: FormPhotos) => photos.removeAt(0)],
  ])(
    '%s while the token call runs: the upload still carries the photos it was given',
    async (_case, meanwhile) => {
      const photos = new FormPhotos();
      await photos.add(picked('a.jpg'), jpeg('a'));
      await photos.add(picked('b.jpg'), jpeg('b'));
      const uploads = receiveUploads();
      // The promise executor runs synchronously, so `asked` is assigned before anything can call
      // it; the `!` tells the compiler so. The same holds for `answer`.
      let asked!: () => void;
      const tokenAsked = new Promise<void>((resolve) => (asked = resolve));
      let answer!: () => void;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      // Must come after `receiveUploads`: msw tries the handler added last first, so this one
      // takes the token call instead of `tokenOk`.
      service.use(
        http.post(`${BASE}/Api/getToken`, async () => {
          asked();
          await answered;
          return jsonReply({ result: 'success', message: 'ok', data: { token: 'tok-slow' } });
        }),
      );

      const sent = callUpload({ path, fields: () => [['note', 'n']], files: photos.parts('image[]') });
      // The order is the point of the test: the token request is known to be pending, then the
      // form changes, and only then is the token answered. The photos still arrive because
      // `callUpload` starts reading them before its first await.
      await tokenAsked;
      meanwhile(photos);
      answer();
      expect((await sent).result).toBe('success');
      expect(uploads[0]?.parts.slice(1).map((p) => [p.fileName, p.value])).toEqual([
        ['a.jpg', 'a'],
        ['b.jpg', 'b'],
      ]);
    },
  );

  it('a removed photo is not sent, and a slot is filled in its place', async () => {
    const photos = new FormPhotos();
    await photos.add(picked('a.jpg'), jpeg('a'));
    await photos.add(picked('b.jpg'), jpeg('b'));
    await photos.add(picked('c.jpg'), jpeg('c'));
    photos.removeAt(1);
    // The third argument replaces the photo at that index rather than inserting. From a, b, c,
    // removing index 1 leaves a, c; filling slot 0 with d gives d, c.
    await photos.add(picked('d.jpg'), jpeg('d'), 0);
    expect(photos.parts('photo').map((p) => p.fileName)).toEqual(['d.jpg', 'c.jpg']);
  });
});
