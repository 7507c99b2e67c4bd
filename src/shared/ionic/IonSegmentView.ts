// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonSegmentView as Wrapper } from '@ionic/react';
import {
  IonSegmentView as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-segment-view.js';
import { plainComponent } from './plain';

export const IonSegmentView = /*@__PURE__*/ plainComponent<typeof Wrapper>(
  'ion-segment-view',
  ElementClass,
  defineCustomElement,
  { onIonSegmentViewScroll: 'ionSegmentViewScroll' },
);
