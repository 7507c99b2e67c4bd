// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonToggle as Wrapper } from '@ionic/react';
import { IonToggle as ElementClass, defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { defineOnce } from './defined';

export const IonToggle = /*@__PURE__*/ createComponent({
  tagName: 'ion-toggle',
  elementClass: ElementClass,
  react: React,
  events: {
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement: () => defineOnce('ion-toggle', defineCustomElement),
}) as unknown as typeof Wrapper;
