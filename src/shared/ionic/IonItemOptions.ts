// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonItemOptions as Wrapper } from '@ionic/react';
import {
  IonItemOptions as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-item-options.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { defineOnce } from './defined';

export const IonItemOptions = /*@__PURE__*/ createComponent({
  tagName: 'ion-item-options',
  elementClass: ElementClass,
  react: React,
  events: { onIonSwipe: 'ionSwipe' },
  defineCustomElement: () => defineOnce('ion-item-options', defineCustomElement),
}) as unknown as typeof Wrapper;
