/*
 * Checks that `logoOfVendor` answers only for the map's own keys, so that a name inherited from
 * `Object.prototype` gives undefined, not a function.
 */
import { describe, expect, it } from 'vitest';
import { deliveryAppLogo, logoOfVendor } from './delivery_apps';

describe('logoOfVendor', () => {
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', ''])(
    'gives no logo for "%s", a name every object answers to',
    (vendor) => {
      expect(logoOfVendor(vendor)).toBeUndefined();
    },
  );

  it.each(Object.entries(deliveryAppLogo))('gives %s its own picture', (vendor, logo) => {
    expect(logoOfVendor(vendor)).toBe(logo);
  });
});
