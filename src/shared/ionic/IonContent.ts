// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonContent as Wrapper } from '@ionic/react';
import { IonContent as ElementClass, defineCustomElement } from '@ionic/core/components/ion-content.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { defineOnce } from './defined';

export const IonContent = /*@__PURE__*/ createComponent({
  tagName: 'ion-content',
  elementClass: ElementClass,
  react: React,
  events: {
    onIonScrollStart: 'ionScrollStart',
    onIonScroll: 'ionScroll',
    onIonScrollEnd: 'ionScrollEnd',
  },
  defineCustomElement: () => defineOnce('ion-content', defineCustomElement),
}) as unknown as typeof Wrapper;
