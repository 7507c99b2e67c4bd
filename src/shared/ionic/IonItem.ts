// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonItem as Wrapper } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-item.js';
import { elementComponent } from './element';

export const IonItem = /*@__PURE__*/ elementComponent<typeof Wrapper>('ion-item', defineCustomElement);
