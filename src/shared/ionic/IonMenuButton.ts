// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonMenuButton as Wrapper } from '@ionic/react';
import {
  IonMenuButton as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-menu-button.js';
import { plainComponent } from './plain';

export const IonMenuButton = /*@__PURE__*/ plainComponent<typeof Wrapper>(
  'ion-menu-button',
  ElementClass,
  defineCustomElement,
);
