// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonHeader as Wrapper } from '@ionic/react';
import { IonHeader as ElementClass, defineCustomElement } from '@ionic/core/components/ion-header.js';
import { plainComponent } from './plain';

export const IonHeader = /*@__PURE__*/ plainComponent<typeof Wrapper>(
  'ion-header',
  ElementClass,
  defineCustomElement,
);
