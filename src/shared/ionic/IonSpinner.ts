// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonSpinner as Wrapper } from '@ionic/react';
import { IonSpinner as ElementClass, defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { plainComponent } from './plain';

export const IonSpinner = /*@__PURE__*/ plainComponent<typeof Wrapper>(
  'ion-spinner',
  ElementClass,
  defineCustomElement,
);
