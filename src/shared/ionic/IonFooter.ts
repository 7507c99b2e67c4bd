// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonFooter as Wrapper } from '@ionic/react';
import { IonFooter as ElementClass, defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { defineOnce } from './defined';

export const IonFooter = /*@__PURE__*/ createComponent({
  tagName: 'ion-footer',
  elementClass: ElementClass,
  react: React,
  events: {},
  defineCustomElement: () => defineOnce('ion-footer', defineCustomElement),
}) as unknown as typeof Wrapper;
