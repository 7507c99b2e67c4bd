// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonCardContent as Wrapper } from '@ionic/react';
import {
  IonCardContent as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-card-content.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { defineOnce } from './defined';

export const IonCardContent = /*@__PURE__*/ createComponent({
  tagName: 'ion-card-content',
  elementClass: ElementClass,
  react: React,
  events: {},
  defineCustomElement: () => defineOnce('ion-card-content', defineCustomElement),
}) as unknown as typeof Wrapper;
