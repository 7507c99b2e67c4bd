// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonContent as Wrapper } from '@ionic/react';
import { IonContent as ElementClass, defineCustomElement } from '@ionic/core/components/ion-content.js';
import { plainComponent } from './plain';

export const IonContent = /*@__PURE__*/ plainComponent<typeof Wrapper>(
  'ion-content',
  ElementClass,
  defineCustomElement,
  {
    onIonScrollStart: 'ionScrollStart',
    onIonScroll: 'ionScroll',
    onIonScrollEnd: 'ionScrollEnd',
  },
);
