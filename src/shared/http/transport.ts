import { Capacitor, CapacitorHttp } from '@capacitor/core';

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
   * A form-encoded text, a multipart body the transport sends with its own boundary, or a body
   * already encoded (its Content-Type header says how).
   */
  body: string | FormData | Uint8Array;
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

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

function headerOf(headers: Record<string, string>, name: string): string | null {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? null : (headers[key] ?? null);
}

/**
 * Devices: the native HTTP call, so no CORS applies. The patched fetch does not keep reply
 * bytes exact on Android; asking for an array buffer returns them base64-encoded.
 */
export const nativeTransport: Transport = async ({ url, headers, body }) => {
  if (typeof body !== 'string') {
    // The native call cannot stream a FormData with file parts; uploads go through fetch.
    return fetchTransport({ url, headers, body });
  }
  const reply = await CapacitorHttp.request({
    url,
    method: 'POST',
    headers,
    data: body,
    responseType: 'arraybuffer',
  });
  const data: unknown = reply.data;
  return {
    status: reply.status,
    contentType: headerOf(reply.headers, 'content-type'),
    bytes: typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(),
  };
};

export function defaultTransport(): Transport {
  return Capacitor.isNativePlatform() ? nativeTransport : fetchTransport;
}
