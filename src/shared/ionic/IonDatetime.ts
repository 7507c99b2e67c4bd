// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonDatetime as Wrapper } from '@ionic/react';
import { IonDatetime as ElementClass, defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { plainComponent } from './plain';

export const IonDatetime = /*@__PURE__*/ plainComponent<typeof Wrapper>(
  'ion-datetime',
  ElementClass,
  defineCustomElement,
  {
    onIonCancel: 'ionCancel',
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
