/*
 * Checks that the logo lookup finds four known vendors in mixed letter case and gives undefined
 * for other names.
 */
import { describe, expect, it } from 'vitest';
import { vendorLogo } from './notification_content';

describe('the logo of an "Open" or "Close" entry', () => {
  // Plain objects inherit the first three names, so a lookup that accepted inherited keys would
  // return something here.
  it.each(['constructor', '__proto__', 'toString', 'Constructor', 'gofood'])('is none for "%s"', (vendor) => {
    expect(vendorLogo(vendor)).toBeUndefined();
  });

  it.each([
    ['GRAB', 'grab-big.png'],
    ['Gojek', 'gojek-big.png'],
    ['shopee', 'shopee-big.png'],
    ['Traveloka', 'traveloka.png'],
  ])('is found for "%s" in any letter case', (vendor, file) => {
    expect(vendorLogo(vendor)).toBe(`/assets/delivery_apps/${file}`);
  });
});
