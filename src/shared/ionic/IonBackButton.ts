// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonBackButton as Wrapper } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { elementComponent } from './element';

export const IonBackButton = /*@__PURE__*/ elementComponent<typeof Wrapper>(
  'ion-back-button',
  defineCustomElement,
);
