// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonTextarea as Wrapper } from '@ionic/react';
import { IonTextarea as ElementClass, defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { plainComponent } from './plain';

export const IonTextarea = /*@__PURE__*/ plainComponent<typeof Wrapper>(
  'ion-textarea',
  ElementClass,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
    onIonInput: 'ionInput',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);
