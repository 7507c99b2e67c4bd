// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonMenu as Wrapper } from '@ionic/react';
import { IonMenu as ElementClass, defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { plainComponent } from './plain';

export const IonMenu = /*@__PURE__*/ plainComponent<typeof Wrapper>(
  'ion-menu',
  ElementClass,
  defineCustomElement,
  {
    onIonWillOpen: 'ionWillOpen',
    onIonWillClose: 'ionWillClose',
    onIonDidOpen: 'ionDidOpen',
    onIonDidClose: 'ionDidClose',
  },
);
