import { Capacitor, CapacitorHttp, registerPlugin } from '@capacitor/core';
import { base64ToBytes } from '../http/base64';
import { decodeBytes } from '../text/charset';

/** A POST as it crosses the bridge: the body's exact bytes, base64-encoded. */
export interface NativePost {
  url: string;
  headers: Record<string, string>;
  bodyBase64: string;
}

/** The native side of the transport. Its reply is checked by the transport, so it stays unknown here. */
export interface NativeHttp {
  post(request: NativePost): Promise<unknown>;
}

// The app's own plugin (android/app/src/main/java/com/kedaro/app/ExactHttpPlugin.java and
// ios/App/App/ExactHttpPlugin.swift). It resolves to { status, contentType?, bodyBase64 }.
const ExactHttp = registerPlugin<NativeHttp>('ExactHttp');

export const exactHttp: NativeHttp = { post: (request) => ExactHttp.post(request) };

/**
 * Capacitor's stock plugin, for a native build that lacks ours. It does not keep reply bytes
 * (it parses JSON and decodes error bodies), so the transport accepts its replies only where they
 * are plain ASCII. Android writes a base64 ("file") body only from Android 8, so ASCII bodies,
 * every form body among them, go as text, which both platforms write as the same bytes.
 */
export const stockHttp: NativeHttp = {
  post: ({ url, headers, bodyBase64 }) => {
    const bytes = base64ToBytes(bodyBase64);
    const body = bytes.every((b) => b < 0x80)
      ? { data: decodeBytes(bytes, 'ascii') }
      : { data: bodyBase64, dataType: 'file' as const };
    return CapacitorHttp.request({ url, method: 'POST', headers, responseType: 'arraybuffer', ...body });
  },
};

export function defaultNativeHttp(): NativeHttp {
  if (Capacitor.isPluginAvailable('ExactHttp')) return exactHttp;
  console.warn('ExactHttp is missing from this native build; replies that are not plain ASCII will fail');
  return stockHttp;
}
