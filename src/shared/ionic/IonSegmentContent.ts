// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonSegmentContent as Wrapper } from '@ionic/react';
import {
  IonSegmentContent as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-segment-content.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { defineOnce } from './defined';

export const IonSegmentContent = /*@__PURE__*/ createComponent({
  tagName: 'ion-segment-content',
  elementClass: ElementClass,
  react: React,
  events: {},
  defineCustomElement: () => defineOnce('ion-segment-content', defineCustomElement),
}) as unknown as typeof Wrapper;
