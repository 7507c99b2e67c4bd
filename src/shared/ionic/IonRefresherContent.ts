// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonRefresherContent as Wrapper } from '@ionic/react';
import {
  IonRefresherContent as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-refresher-content.js';
import { plainComponent } from './plain';

export const IonRefresherContent = /*@__PURE__*/ plainComponent<typeof Wrapper>(
  'ion-refresher-content',
  ElementClass,
  defineCustomElement,
);
