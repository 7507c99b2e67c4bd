import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

/** A share link lives this long after it was made. */
export const SHARE_LINK_LIFETIME_S = 86_400;

const REGISTERED = ['iss', 'sub', 'aud', 'exp', 'nbf', 'iat', 'jti'] as const;

export type ClaimValue = string | number;
export type ClaimSet = Readonly<Record<string, ClaimValue>>;

/**
 * The caller's claims with "iat" (now, whole seconds since the epoch, rounded down) and "exp" a day
 * later. The times are the token's own: a caller may not set a registered claim.
 */
export function shareTokenClaims(claims: ClaimSet, nowMs: number = Date.now()): ClaimSet {
  for (const name of Object.keys(claims)) {
    if ((REGISTERED as readonly string[]).includes(name)) {
      throw new TypeError(`the claim "${name}" is set by the token itself`);
    }
  }
  const iat = Math.floor(nowMs / 1000);
  return { ...claims, iat, exp: iat + SHARE_LINK_LIFETIME_S };
}

/** Compact JSON with the keys in sorted order, whatever order they were added in. */
function sortedJson(value: ClaimSet): string {
  const sorted = Object.keys(value)
    .sort()
    .map((key) => `${JSON.stringify(key)}:${JSON.stringify(value[key])}`);
  return `{${sorted.join(',')}}`;
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

const utf8 = new TextEncoder();

/**
 * A JSON Web Token signed with HMAC-SHA256. The key is the setting's characters as they stand (its
 * 64 hexadecimal characters are 64 key bytes), not the 32 bytes they would decode to.
 */
export function signShareToken(claims: ClaimSet, key: string): string {
  if (key === '') throw new Error('no share-link key is set for this build');
  const header = base64Url(utf8.encode(sortedJson({ alg: 'HS256', typ: 'JWT' })));
  const payload = base64Url(utf8.encode(sortedJson(claims)));
  const input = `${header}.${payload}`;
  const signature = hmac(sha256, utf8.encode(key), utf8.encode(input));
  return `${input}.${base64Url(signature)}`;
}
