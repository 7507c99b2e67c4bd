import { parse as parseContentType } from 'content-type';
import { FormatError } from '../json/reader';

// The platform's TextDecoder maps "iso-8859-1", "latin1" and "us-ascii" to windows-1252,
// which reads 0x80-0x9F as other characters; true Latin-1 and strict ASCII are decoded here.

export type Charset = 'utf-8' | 'latin1' | 'ascii';

// A map, not an object: a declared name such as "constructor" must not find a built-in.
const names = new Map<string, Charset>();
for (const n of ['utf-8', 'utf8', 'csutf8', 'unicode-1-1-utf-8']) names.set(n, 'utf-8');
for (const n of [
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
])
  names.set(n, 'latin1');
for (const n of [
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
])
  names.set(n, 'ascii');

/**
 * The charset a reply declares. No header, no charset parameter or an unknown name mean Latin-1;
 * a header that cannot be parsed is a format error.
 */
export function charsetOf(contentType: string | null | undefined): Charset {
  if (contentType === null || contentType === undefined) return 'latin1';
  let declared: string | undefined;
  try {
    declared = parseContentType(contentType).parameters.charset;
  } catch {
    throw new FormatError('the reply has a Content-Type that cannot be parsed');
  }
  return (declared && names.get(declared.toLowerCase())) || 'latin1';
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

export function decodeBytes(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      try {
        return strictUtf8.decode(bytes);
      } catch {
        throw new FormatError('malformed UTF-8 in the reply');
      }
    case 'latin1':
      return fromCodes(bytes);
    case 'ascii':
      for (let i = 0; i < bytes.length; i++) {
        if (bytes[i]! > 127) throw new FormatError(`the reply has a byte that is not US-ASCII at ${i}`);
      }
      return fromCodes(bytes);
  }
}

function fromCodes(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}
