// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonFab as Wrapper } from '@ionic/react';
import { IonFab as ElementClass, defineCustomElement } from '@ionic/core/components/ion-fab.js';
import { plainComponent } from './plain';

export const IonFab = /*@__PURE__*/ plainComponent<typeof Wrapper>(
  'ion-fab',
  ElementClass,
  defineCustomElement,
);
