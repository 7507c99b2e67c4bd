// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonButtons as Wrapper } from '@ionic/react';
import { IonButtons as ElementClass, defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { defineOnce } from './defined';

export const IonButtons = /*@__PURE__*/ createComponent({
  tagName: 'ion-buttons',
  elementClass: ElementClass,
  react: React,
  events: {},
  defineCustomElement: () => defineOnce('ion-buttons', defineCustomElement),
}) as unknown as typeof Wrapper;
