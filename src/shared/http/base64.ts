import { FormatError } from '../json/reader';
import { decodeBytes } from '../text/charset';

// Bodies cross the native bridge as base64 so that no byte is re-encoded on the way.

export function bytesToBase64(bytes: Uint8Array): string {
  // One code point per byte is exactly the "binary string" btoa expects.
  return btoa(decodeBytes(bytes, 'latin1'));
}

/** Accepts the line breaks some native encoders insert; any other stray character is a format error. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new FormatError('the native reply body is not base64');
  }
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}
