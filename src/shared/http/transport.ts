import { Capacitor } from '@capacitor/core';
import { FormatError, isObject } from '../json/reader';
import { defaultNativeHttp, type NativeHttp } from '../platform/nativeHttp';
import { base64ToBytes, bytesToBase64 } from './base64';

/** What the request frame needs of a reply: its status, declared type and exact bytes. */
export interface RawReply {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

export interface RawRequest {
  url: string;
  headers: Record<string, string>;
  /**
   * A form-encoded text; a FormData, sent with a multipart type and boundary of the platform's
   * choosing (set no Content-Type for it); or bytes already encoded, with their Content-Type.
   */
  body: string | FormData | Uint8Array<ArrayBuffer>;
}

export type Transport = (request: RawRequest) => Promise<RawReply>;

/** Browsers: plain fetch. The service must allow the app's origin and the "token" header. */
export const fetchTransport: Transport = async ({ url, headers, body }) => {
  const reply = await fetch(url, { method: 'POST', headers, body: body as BodyInit });
  return {
    status: reply.status,
    contentType: reply.headers.get('content-type'),
    bytes: new Uint8Array(await reply.arrayBuffer()),
  };
};

function headerOf(headers: Record<string, unknown>, name: string): string | null {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  const value = key === undefined ? undefined : headers[key];
  return typeof value === 'string' ? value : null;
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== name));
}

async function bodyBytes(
  body: RawRequest['body'],
  headers: Record<string, string>,
): Promise<{ headers: Record<string, string>; bytes: Uint8Array }> {
  if (typeof body === 'string') return { headers, bytes: new TextEncoder().encode(body) };
  if (body instanceof Uint8Array) return { headers, bytes: body };
  // The WebView writes the multipart body and its boundary exactly as fetch would send them.
  const encoded = new Response(body);
  const type = encoded.headers.get('content-type') ?? '';
  return {
    headers: { ...withoutHeader(headers, 'content-type'), 'Content-Type': type },
    bytes: new Uint8Array(await encoded.arrayBuffer()),
  };
}

export type NativeOs = 'android' | 'ios';

/** A reply text the native side decoded, or a value it parsed, is exact only as plain ASCII. */
function asciiBytes(text: string, what: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0x7f) throw new FormatError(`${what} was decoded on the device and its bytes are lost`);
    bytes[i] = code;
  }
  return bytes;
}

/**
 * Capacitor's stock plugin, asked for an array buffer, answers in base64 except where it parses
 * JSON (a Content-Type holding "application/json", matched without case on iOS) and, on Android,
 * for a status of 400 or more, whose body it hands over as text.
 */
function stockBytes(data: unknown, status: number, contentType: string | null, os: NativeOs): Uint8Array {
  const type = contentType === null ? '' : os === 'ios' ? contentType.toLowerCase() : contentType;
  const parsesJson = type.includes('application/json');
  if (typeof data === 'string') {
    // Under a JSON type a text is a parse failure or a JSON string stripped of its quotes: neither
    // is the reply.
    if (parsesJson) throw new FormatError('the native side could not parse the JSON reply');
    if (os === 'android' && status >= 400) return asciiBytes(data, 'the reply text');
    return base64ToBytes(data);
  }
  const parsed = typeof data === 'number' || typeof data === 'boolean' || data === null;
  if (parsed || isObject(data) || Array.isArray(data)) {
    return asciiBytes(JSON.stringify(data), 'the JSON reply');
  }
  throw new FormatError('the native reply has a body of an unknown kind');
}

/**
 * Reads what the native side resolved to. Our plugin gives the exact bytes; the stock plugin's
 * shapes are taken where they are sound. Anything else is a format error, never an empty body.
 */
export function readNativeReply(reply: unknown, os: NativeOs): RawReply {
  if (!isObject(reply)) throw new FormatError('the native reply is not an object');
  const { status } = reply;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
    throw new FormatError('the native reply has no HTTP status');
  }
  if ('bodyBase64' in reply) {
    const { contentType, bodyBase64 } = reply;
    if (typeof bodyBase64 !== 'string') throw new FormatError('the native reply body is not a text');
    if (contentType !== undefined && contentType !== null && typeof contentType !== 'string') {
      throw new FormatError('the native reply Content-Type is not a text');
    }
    return { status, contentType: contentType ?? null, bytes: base64ToBytes(bodyBase64) };
  }
  if ('data' in reply) {
    const contentType = isObject(reply.headers) ? headerOf(reply.headers, 'content-type') : null;
    return { status, contentType, bytes: stockBytes(reply.data, status, contentType, os) };
  }
  throw new FormatError('the native reply has no body');
}

/**
 * Devices: a native POST, so no CORS applies. The WebView's fetch cannot reach the service
 * without it, and the stock HTTP plugin does not keep reply bytes, hence a plugin of our own.
 */
export function nativeTransport(http: NativeHttp, os: NativeOs): Transport {
  return async ({ url, headers, body }) => {
    const request = await bodyBytes(body, headers);
    const reply = await http.post({
      url,
      headers: request.headers,
      bodyBase64: bytesToBase64(request.bytes),
    });
    return readNativeReply(reply, os);
  };
}

export function defaultTransport(): Transport {
  const os = Capacitor.getPlatform();
  return os === 'android' || os === 'ios' ? nativeTransport(defaultNativeHttp(), os) : fetchTransport;
}
