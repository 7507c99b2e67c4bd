// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonSegmentView as Wrapper } from '@ionic/react';
import {
  IonSegmentView as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-segment-view.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { defineOnce } from './defined';

export const IonSegmentView = /*@__PURE__*/ createComponent({
  tagName: 'ion-segment-view',
  elementClass: ElementClass,
  react: React,
  events: { onIonSegmentViewScroll: 'ionSegmentViewScroll' },
  defineCustomElement: () => defineOnce('ion-segment-view', defineCustomElement),
}) as unknown as typeof Wrapper;
