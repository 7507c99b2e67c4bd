// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonCard as Wrapper } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-card.js';
import { elementComponent } from './element';

export const IonCard = /*@__PURE__*/ elementComponent<typeof Wrapper>('ion-card', defineCustomElement);
