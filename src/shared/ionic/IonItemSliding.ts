// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonItemSliding as Wrapper } from '@ionic/react';
import {
  IonItemSliding as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-item-sliding.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { defineOnce } from './defined';

export const IonItemSliding = /*@__PURE__*/ createComponent({
  tagName: 'ion-item-sliding',
  elementClass: ElementClass,
  react: React,
  events: { onIonDrag: 'ionDrag' },
  defineCustomElement: () => defineOnce('ion-item-sliding', defineCustomElement),
}) as unknown as typeof Wrapper;
