// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonLabel as Wrapper } from '@ionic/react';
import { IonLabel as ElementClass, defineCustomElement } from '@ionic/core/components/ion-label.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { defineOnce } from './defined';

export const IonLabel = /*@__PURE__*/ createComponent({
  tagName: 'ion-label',
  elementClass: ElementClass,
  react: React,
  events: {},
  defineCustomElement: () => defineOnce('ion-label', defineCustomElement),
}) as unknown as typeof Wrapper;
