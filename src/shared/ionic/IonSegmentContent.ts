// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonSegmentContent as Wrapper } from '@ionic/react';
import {
  IonSegmentContent as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-segment-content.js';
import { plainComponent } from './plain';

export const IonSegmentContent = /*@__PURE__*/ plainComponent<typeof Wrapper>(
  'ion-segment-content',
  ElementClass,
  defineCustomElement,
);
