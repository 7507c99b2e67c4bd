import { describe, expect, it } from 'vitest';
import { shareTokenClaims, signShareToken } from './share_token';

// A test key of the setting's shape: 64 hexadecimal characters.
const KEY = '0123456789abcdef'.repeat(4);

const decode = (part: string) =>
  new TextDecoder().decode(
    Uint8Array.from(atob(part.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0)),
  );

describe('the share token', () => {
  it('signs the known claims to the known token', () => {
    expect(signShareToken({ detail_task_id: '123', exp: 1700086400, iat: 1700000000 }, KEY)).toBe(
      'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJkZXRhaWxfdGFza19pZCI6IjEyMyIsImV4cCI6MTcwMDA4NjQwMCwiaWF0IjoxNzAwMDAwMDAwfQ.j5JM0aDGVFIuTMbnDDKVBQeXyK0aF1rpfHHuf4ERD8g',
    );
  });

  it('fresh claims: keys sorted, a day long, the id kept as a string, no "=", "+" or "/"', () => {
    const token = signShareToken(shareTokenClaims({ detail_task_id: '00123' }, 1_700_000_000_999), KEY);
    const [header, claims] = token.split('.');
    expect(decode(header!)).toBe('{"alg":"HS256","typ":"JWT"}');
    expect(decode(claims!)).toBe('{"detail_task_id":"00123","exp":1700086400,"iat":1700000000}');
    expect(token).not.toMatch(/[=+/]/);
  });

  it('the key is the 64 characters as text, not the 32 bytes they spell in hexadecimal', () => {
    const claims = { detail_task_id: '123', exp: 1700086400, iat: 1700000000 };
    const asText = signShareToken(claims, KEY);
    const hexDecoded = String.fromCharCode(...KEY.match(/../g)!.map((h) => parseInt(h, 16)));
    expect(signShareToken(claims, hexDecoded)).not.toBe(asText);
  });

  it.each(['exp', 'iat', 'sub'])('a caller claim "%s" is refused by name', (name) => {
    expect(() => shareTokenClaims({ [name]: 1 })).toThrow(`"${name}"`);
  });

  it('no key, no token', () => {
    expect(() => signShareToken({ detail_task_id: '1' }, '')).toThrow();
  });
});
