// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonToggle as Wrapper } from '@ionic/react';
import { IonToggle as ElementClass, defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { plainComponent } from './plain';

export const IonToggle = /*@__PURE__*/ plainComponent<typeof Wrapper>(
  'ion-toggle',
  ElementClass,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
