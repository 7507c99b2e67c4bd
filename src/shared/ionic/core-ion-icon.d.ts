// Ionic's own build of ionicons' element, which its components (the input, the toast, ...) define
// for themselves; the app draws the same one, so ionicons' separate runtime stays out of the first
// load. It ships without a declaration; ion_icon.test.ts holds this one to the module's exports.
declare module '@ionic/core/components/ion-icon.js' {
  export const IonIcon: typeof import('ionicons/components/ion-icon.js').IonIcon;
  export const defineCustomElement: () => void;
}
