// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonSpinner as Wrapper } from '@ionic/react';
import { IonSpinner as ElementClass, defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { defineOnce } from './defined';

export const IonSpinner = /*@__PURE__*/ createComponent({
  tagName: 'ion-spinner',
  elementClass: ElementClass,
  react: React,
  events: {},
  defineCustomElement: () => defineOnce('ion-spinner', defineCustomElement),
}) as unknown as typeof Wrapper;
