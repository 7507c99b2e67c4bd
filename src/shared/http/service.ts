import { serviceUrl, settings } from '../../config/env';
import { Response, statusFailure } from '../../helper/response';
import { readStoredUser, type User } from '../../helper/user';
import { FormatError, reqObject, reqString, type JsonObject } from '../json/reader';
import { platform } from '../platform/platform';
import { charsetOf, decodeBytes } from '../text/charset';
import { encodeForm, FORM_CONTENT_TYPE, type Fields } from './form';
import type { RawReply, Transport } from './transport';

// Every operation: a fresh token call, the stored user, one POST of its own path with the header
// "token", and the reply turned into a Response. Failures of the service are values; a broken
// connection or reply throws, and the state holder's handler turns that into its failure state.

export const TOKEN_PATH = '/Api/getToken';

/** Reads an operation's `data` from a 200 reply; by default the reply's "data" as it is. */
export type ReadData<T> = (reply: JsonObject, token: string) => T;

export interface Operation<T> {
  path: string;
  /**
   * Given the stored user (read after the token call), or a fixed list for the one call made before
   * anyone is signed in. May wait for a value of the device's own, such as its push token.
   */
  fields: Fields | ((user: User) => Fields | Promise<Fields>);
  read?: ReadData<T>;
}

/** One HTTP client per operation: it serves that operation's token call and POST and nothing else. */
export class HttpClient {
  constructor(private readonly transport: Transport = platform.transport) {}

  postForm(path: string, fields: Fields, headers: Record<string, string> = {}): Promise<RawReply> {
    return this.transport({
      url: serviceUrl(path),
      headers: { 'Content-Type': FORM_CONTENT_TYPE, ...headers },
      body: encodeForm(fields),
    });
  }
}

/** A reply's JSON object, decoded by the charset it declares (Latin-1 when none or unknown). */
export function replyJson(reply: RawReply, charset = charsetOf(reply.contentType)): JsonObject {
  const text = decodeBytes(reply.bytes, charset);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // The parser's message quotes the reply around the fault; it must not reach the log.
    throw new FormatError('the reply is not JSON');
  }
  return reqObject(json, 'the reply');
}

export async function requestToken(client: HttpClient): Promise<Response<unknown>> {
  const reply = await client.postForm(TOKEN_PATH, [['api_key', settings.apiKey]]);
  if (reply.status !== 200) return statusFailure;
  const json = replyJson(reply);
  const result = reqString(json, 'result');
  const data = reqObject(json.data, '"data" of the token reply');
  return new Response(result, 'success get token', data.token);
}

/** Turns the operation's own reply into its outcome by status. */
export function outcomeOf<T>(
  reply: RawReply,
  json: () => JsonObject,
  read: (json: JsonObject) => T,
): Response<T> {
  if (reply.status === 200) {
    const body = json();
    // The data is read whatever "result" says, so a failure without the expected data throws.
    const data = read(body);
    return new Response(reqString(body, 'result'), reqString(body, 'message'), data);
  }
  if (reply.status === 400) {
    const body = json();
    return new Response(reqString(body, 'result'), reqString(body, 'message'));
  }
  return statusFailure;
}

/**
 * The frame shared by every form operation. The token outcome ends the operation when its
 * result is "fail"; any other result goes on.
 */
export async function callService<T = unknown>(operation: Operation<T>): Promise<Response<T>> {
  const client = new HttpClient();
  const tokenOutcome = await requestToken(client);
  if (tokenOutcome.result === 'fail') return tokenOutcome as Response<T>;
  const token = tokenOutcome.data;
  if (typeof token !== 'string') throw new FormatError('the token must be a text');

  const fields =
    typeof operation.fields === 'function'
      ? await operation.fields(await readStoredUser())
      : operation.fields;
  const reply = await client.postForm(operation.path, fields, { token });
  const read = operation.read ?? ((json: JsonObject) => json.data as T);
  return outcomeOf(
    reply,
    () => replyJson(reply),
    (json) => read(json, token),
  );
}
