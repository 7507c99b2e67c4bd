// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonFabButton as Wrapper } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-fab-button.js';
import { elementComponent } from './element';

export const IonFabButton = /*@__PURE__*/ elementComponent<typeof Wrapper>(
  'ion-fab-button',
  defineCustomElement,
);
