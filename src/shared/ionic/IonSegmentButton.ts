// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonSegmentButton as Wrapper } from '@ionic/react';
import {
  IonSegmentButton as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-segment-button.js';
import { plainComponent } from './plain';

export const IonSegmentButton = /*@__PURE__*/ plainComponent<typeof Wrapper>(
  'ion-segment-button',
  ElementClass,
  defineCustomElement,
);
