// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonCardContent as Wrapper } from '@ionic/react';
import {
  IonCardContent as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-card-content.js';
import { plainComponent } from './plain';

export const IonCardContent = /*@__PURE__*/ plainComponent<typeof Wrapper>(
  'ion-card-content',
  ElementClass,
  defineCustomElement,
);
