// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonToast as Wrapper } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { elementComponent } from './element';

export const IonToast = /*@__PURE__*/ elementComponent<typeof Wrapper>('ion-toast', defineCustomElement);
