// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonHeader as Wrapper } from '@ionic/react';
import { IonHeader as ElementClass, defineCustomElement } from '@ionic/core/components/ion-header.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { defineOnce } from './defined';

export const IonHeader = /*@__PURE__*/ createComponent({
  tagName: 'ion-header',
  elementClass: ElementClass,
  react: React,
  events: {},
  defineCustomElement: () => defineOnce('ion-header', defineCustomElement),
}) as unknown as typeof Wrapper;
