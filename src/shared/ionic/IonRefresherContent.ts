// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonRefresherContent as Wrapper } from '@ionic/react';
import {
  IonRefresherContent as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-refresher-content.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { defineOnce } from './defined';

export const IonRefresherContent = /*@__PURE__*/ createComponent({
  tagName: 'ion-refresher-content',
  elementClass: ElementClass,
  react: React,
  events: {},
  defineCustomElement: () => defineOnce('ion-refresher-content', defineCustomElement),
}) as unknown as typeof Wrapper;
