// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonRefresher as Wrapper } from '@ionic/react';
import { IonRefresher as ElementClass, defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { plainComponent } from './plain';

export const IonRefresher = /*@__PURE__*/ plainComponent<typeof Wrapper>(
  'ion-refresher',
  ElementClass,
  defineCustomElement,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
);
