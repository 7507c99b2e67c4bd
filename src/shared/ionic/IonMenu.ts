// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonMenu as Wrapper } from '@ionic/react';
import { IonMenu as ElementClass, defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { defineOnce } from './defined';

export const IonMenu = /*@__PURE__*/ createComponent({
  tagName: 'ion-menu',
  elementClass: ElementClass,
  react: React,
  events: {
    onIonWillOpen: 'ionWillOpen',
    onIonWillClose: 'ionWillClose',
    onIonDidOpen: 'ionDidOpen',
    onIonDidClose: 'ionDidClose',
  },
  defineCustomElement: () => defineOnce('ion-menu', defineCustomElement),
}) as unknown as typeof Wrapper;
