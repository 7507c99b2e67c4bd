// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonRippleEffect as Wrapper } from '@ionic/react';
import {
  IonRippleEffect as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-ripple-effect.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { defineOnce } from './defined';

export const IonRippleEffect = /*@__PURE__*/ createComponent({
  tagName: 'ion-ripple-effect',
  elementClass: ElementClass,
  react: React,
  events: {},
  defineCustomElement: () => defineOnce('ion-ripple-effect', defineCustomElement),
}) as unknown as typeof Wrapper;
