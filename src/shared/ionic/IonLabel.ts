// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonLabel as Wrapper } from '@ionic/react';
import { IonLabel as ElementClass, defineCustomElement } from '@ionic/core/components/ion-label.js';
import { plainComponent } from './plain';

export const IonLabel = /*@__PURE__*/ plainComponent<typeof Wrapper>(
  'ion-label',
  ElementClass,
  defineCustomElement,
);
