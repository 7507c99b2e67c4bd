// The Ionic React components and hooks that scripts/ionic-imports.mjs does not copy from
// @ionic/react's createComponent calls. Its test builds its stand-in of @ionic/react from the same
// lists, so a name added here is one the test's stand-in exports too.

// Components drawn through the app's own element wrapper, besides @ionic/react's routing ones:
// @ionic/react does not build them with Stencil's createComponent either (the back button and the
// icon go through its createReactComponent, the toast is an inline overlay there).
export const ELEMENT_TOO = ['IonIcon', 'IonBackButton', 'IonToast'];
// Written by hand in src/shared/ionic/.
export const HAND_WRITTEN = new Set(['IonApp', 'IonNav', 'IonPage']);
// Hooks with a module of their own in src/shared/ionic/, written by hand.
export const HOOKS = new Set(['useIonPopover']);
// Re-exported from @ionic/react.
export const REEXPORTED = new Set([
  'IonModal',
  'IonPopover',
  'IonAlert',
  'IonLoading',
  'IonActionSheet',
  'IonTabs',
  'IonTabBar',
  'IonTabButton',
  'IonRouterOutlet',
  'IonRoute',
]);
