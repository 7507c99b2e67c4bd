// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonTitle as Wrapper } from '@ionic/react';
import { IonTitle as ElementClass, defineCustomElement } from '@ionic/core/components/ion-title.js';
import { plainComponent } from './plain';

export const IonTitle = /*@__PURE__*/ plainComponent<typeof Wrapper>(
  'ion-title',
  ElementClass,
  defineCustomElement,
);
