// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonSegmentButton as Wrapper } from '@ionic/react';
import {
  IonSegmentButton as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-segment-button.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { defineOnce } from './defined';

export const IonSegmentButton = /*@__PURE__*/ createComponent({
  tagName: 'ion-segment-button',
  elementClass: ElementClass,
  react: React,
  events: {},
  defineCustomElement: () => defineOnce('ion-segment-button', defineCustomElement),
}) as unknown as typeof Wrapper;
