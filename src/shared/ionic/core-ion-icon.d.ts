// Ionic's own build of ionicons' element, which its components (the input, the toast, ...) define
// for themselves; the app draws the same one, so ionicons' separate runtime stays out of the first
// load. It ships without a declaration.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
