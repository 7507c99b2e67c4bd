import { serviceUrl } from '../../config/env';
import type { Response } from '../../helper/response';
import { readStoredUser, type User } from '../../helper/user';
import { FormatError, type JsonObject } from '../json/reader';
import { platform } from '../platform/platform';
import type { Fields } from './form';
import { HttpClient, outcomeOf, replyJson, requestToken } from './service';
import type { RawReply, Transport } from './transport';

/** One file part: `read` gives its bytes; every part is read before anything goes out. */
export interface FilePart {
  field: string;
  fileName: string;
  contentType: string;
  read: () => Promise<Uint8Array>;
}

const encoder = new TextEncoder();

// Names and file names go inside quoted header parameters: quotes and line breaks are
// percent-encoded as browsers do, so no name can end its header or start another part.
function quoted(text: string): string {
  return text.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');
}

function randomBoundary(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return 'kedaro-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A multipart/form-data POST: text fields in the order added, then the file parts in theirs. */
export class MultipartRequest {
  readonly method = 'POST';
  readonly headers: Record<string, string> = {};
  readonly fields: [string, string][] = [];
  readonly files: FilePart[] = [];

  constructor(
    readonly url: string,
    private readonly boundary = randomBoundary(),
  ) {}

  get contentType(): string {
    return `multipart/form-data; boundary=${this.boundary}`;
  }

  /** Reads every file part, so a photo that cannot be read fails the upload before anything is sent. */
  async encode(): Promise<Uint8Array<ArrayBuffer>> {
    const contents = await Promise.all(this.files.map((f) => f.read()));
    const chunks: Uint8Array[] = [];
    const text = (t: string) => chunks.push(encoder.encode(t));
    for (const [name, value] of this.fields) {
      text(`--${this.boundary}\r\nContent-Disposition: form-data; name="${quoted(name)}"\r\n\r\n`);
      text(`${value}\r\n`);
    }
    this.files.forEach((file, i) => {
      text(
        `--${this.boundary}\r\nContent-Disposition: form-data; name="${quoted(file.field)}"; ` +
          `filename="${quoted(file.fileName)}"\r\nContent-Type: ${file.contentType}\r\n\r\n`,
      );
      chunks.push(contents[i]!);
      text('\r\n');
    });
    text(`--${this.boundary}--\r\n`);
    const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
    let at = 0;
    for (const chunk of chunks) {
      body.set(chunk, at);
      at += chunk.length;
    }
    return body;
  }

  /** The multipart type with this body's boundary, whatever Content-Type the caller set. */
  async send(transport: Transport = platform.transport): Promise<RawReply> {
    const body = await this.encode();
    const headers = Object.fromEntries(
      Object.entries(this.headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
    );
    return transport({ url: this.url, headers: { ...headers, 'Content-Type': this.contentType }, body });
  }
}

/** An empty multipart POST to `url`. */
export function multipartPost(url: string): MultipartRequest {
  return new MultipartRequest(url);
}

export interface Upload {
  path: string;
  fields: (user: User) => Fields;
  files: readonly FilePart[];
}

/**
 * Starts reading every part at once; the parts it gives hold their bytes. A failure to read is
 * kept for the caller to meet when it awaits the parts, not reported as unhandled meanwhile.
 */
function readNow(files: readonly FilePart[]): Promise<FilePart[]> {
  const read = Promise.all(
    files.map(async (file) => {
      const bytes = await file.read();
      return { ...file, read: () => Promise.resolve(bytes) };
    }),
  );
  read.catch(() => undefined);
  return read;
}

/**
 * The frame of a photo upload: the token call on a client of its own, the stored user, then one
 * multipart POST with the header "token"; the reply is read as UTF-8 whatever it declares, and
 * only its "result" and "message" are read.
 *
 * The photos are read as the upload starts, not after the token call: a form left, or a photo
 * removed, while the token call runs takes its files away, and the upload must still carry them.
 * A failed token call still ends the upload with its own outcome, whatever the reading gave.
 */
export async function callUpload(upload: Upload): Promise<Response<unknown>> {
  const files = readNow(upload.files);
  const tokenOutcome = await requestToken(new HttpClient());
  if (tokenOutcome.result === 'fail') return tokenOutcome;
  const token = tokenOutcome.data;
  if (typeof token !== 'string') throw new FormatError('the token must be a text');
  const user = await readStoredUser();

  const request = multipartPost(serviceUrl(upload.path));
  request.headers.token = token;
  request.fields.push(...upload.fields(user).map(([k, v]) => [k, v] as [string, string]));
  request.files.push(...(await files));
  const reply = await request.send();
  return outcomeOf(
    reply,
    () => replyJson(reply, 'utf-8'),
    (): JsonObject | undefined => undefined,
  );
}
