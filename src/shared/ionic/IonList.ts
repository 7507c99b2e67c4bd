// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonList as Wrapper } from '@ionic/react';
import { IonList as ElementClass, defineCustomElement } from '@ionic/core/components/ion-list.js';
import { plainComponent } from './plain';

export const IonList = /*@__PURE__*/ plainComponent<typeof Wrapper>(
  'ion-list',
  ElementClass,
  defineCustomElement,
);
