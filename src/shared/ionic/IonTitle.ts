// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonTitle as Wrapper } from '@ionic/react';
import { IonTitle as ElementClass, defineCustomElement } from '@ionic/core/components/ion-title.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { defineOnce } from './defined';

export const IonTitle = /*@__PURE__*/ createComponent({
  tagName: 'ion-title',
  elementClass: ElementClass,
  react: React,
  events: {},
  defineCustomElement: () => defineOnce('ion-title', defineCustomElement),
}) as unknown as typeof Wrapper;
