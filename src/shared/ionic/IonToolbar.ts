// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonToolbar as Wrapper } from '@ionic/react';
import { IonToolbar as ElementClass, defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { plainComponent } from './plain';

export const IonToolbar = /*@__PURE__*/ plainComponent<typeof Wrapper>(
  'ion-toolbar',
  ElementClass,
  defineCustomElement,
);
