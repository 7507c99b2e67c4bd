// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonToolbar as Wrapper } from '@ionic/react';
import { IonToolbar as ElementClass, defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { defineOnce } from './defined';

export const IonToolbar = /*@__PURE__*/ createComponent({
  tagName: 'ion-toolbar',
  elementClass: ElementClass,
  react: React,
  events: {},
  defineCustomElement: () => defineOnce('ion-toolbar', defineCustomElement),
}) as unknown as typeof Wrapper;
