// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonButton as Wrapper } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { elementComponent } from './element';

export const IonButton = /*@__PURE__*/ elementComponent<typeof Wrapper>('ion-button', defineCustomElement);
