// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonIcon as Wrapper } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';
import { elementComponent } from './element';

export const IonIcon = /*@__PURE__*/ elementComponent<typeof Wrapper>('ion-icon', defineCustomElement);
