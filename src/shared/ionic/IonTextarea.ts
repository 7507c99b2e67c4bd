// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonTextarea as Wrapper } from '@ionic/react';
import { IonTextarea as ElementClass, defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { defineOnce } from './defined';

export const IonTextarea = /*@__PURE__*/ createComponent({
  tagName: 'ion-textarea',
  elementClass: ElementClass,
  react: React,
  events: {
    onIonChange: 'ionChange',
    onIonInput: 'ionInput',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
  defineCustomElement: () => defineOnce('ion-textarea', defineCustomElement),
}) as unknown as typeof Wrapper;
