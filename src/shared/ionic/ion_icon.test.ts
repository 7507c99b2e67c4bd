import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The icon's element comes from a module of @ionic/core that has no declaration of its own;
// core-ion-icon.d.ts declares it, and these hold that declaration to what the module is.
describe("the declaration of Ionic's icon element", () => {
  const declared = [
    ...readFileSync(join(__dirname, 'core-ion-icon.d.ts'), 'utf8').matchAll(/export const (\w+):/g),
  ].map((m) => m[1]);

  it('names exactly what the module exports', async () => {
    const module = await import('@ionic/core/components/ion-icon.js');
    expect(declared.length).toBeGreaterThan(0);
    expect(Object.keys(module).sort()).toEqual([...declared].sort());
    expect(typeof module.defineCustomElement).toBe('function');
    expect(module.IonIcon.prototype).toBeInstanceOf(HTMLElement);
  });

  it("is the element Ionic's own components define, so one definition serves both", async () => {
    const { defineCustomElement: defineInput } = await import('@ionic/core/components/ion-input.js');
    const { IonIcon, defineCustomElement } = await import('@ionic/core/components/ion-icon.js');
    expect(customElements.get('ion-icon')).toBeUndefined();
    defineInput();
    expect(customElements.get('ion-icon')).toBe(IonIcon);
    defineCustomElement();
    expect(customElements.get('ion-icon')).toBe(IonIcon);
  });
});
