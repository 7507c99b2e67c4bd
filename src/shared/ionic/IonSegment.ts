// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonSegment as Wrapper } from '@ionic/react';
import { IonSegment as ElementClass, defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { plainComponent } from './plain';

export const IonSegment = /*@__PURE__*/ plainComponent<typeof Wrapper>(
  'ion-segment',
  ElementClass,
  defineCustomElement,
  { onIonChange: 'ionChange' },
);
