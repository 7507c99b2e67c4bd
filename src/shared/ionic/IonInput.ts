// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonInput as Wrapper } from '@ionic/react';
import { IonInput as ElementClass, defineCustomElement } from '@ionic/core/components/ion-input.js';
import { plainComponent } from './plain';

export const IonInput = /*@__PURE__*/ plainComponent<typeof Wrapper>(
  'ion-input',
  ElementClass,
  defineCustomElement,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);
