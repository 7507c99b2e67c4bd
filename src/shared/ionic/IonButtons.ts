// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonButtons as Wrapper } from '@ionic/react';
import { IonButtons as ElementClass, defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { plainComponent } from './plain';

export const IonButtons = /*@__PURE__*/ plainComponent<typeof Wrapper>(
  'ion-buttons',
  ElementClass,
  defineCustomElement,
);
