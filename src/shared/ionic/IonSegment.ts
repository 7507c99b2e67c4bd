// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonSegment as Wrapper } from '@ionic/react';
import { IonSegment as ElementClass, defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { defineOnce } from './defined';

export const IonSegment = /*@__PURE__*/ createComponent({
  tagName: 'ion-segment',
  elementClass: ElementClass,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: () => defineOnce('ion-segment', defineCustomElement),
}) as unknown as typeof Wrapper;
