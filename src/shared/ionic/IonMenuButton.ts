// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonMenuButton as Wrapper } from '@ionic/react';
import {
  IonMenuButton as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-menu-button.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { defineOnce } from './defined';

export const IonMenuButton = /*@__PURE__*/ createComponent({
  tagName: 'ion-menu-button',
  elementClass: ElementClass,
  react: React,
  events: {},
  defineCustomElement: () => defineOnce('ion-menu-button', defineCustomElement),
}) as unknown as typeof Wrapper;
