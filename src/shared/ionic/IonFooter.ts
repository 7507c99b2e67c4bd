// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonFooter as Wrapper } from '@ionic/react';
import { IonFooter as ElementClass, defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { plainComponent } from './plain';

export const IonFooter = /*@__PURE__*/ plainComponent<typeof Wrapper>(
  'ion-footer',
  ElementClass,
  defineCustomElement,
);
