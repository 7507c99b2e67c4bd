// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonFab as Wrapper } from '@ionic/react';
import { IonFab as ElementClass, defineCustomElement } from '@ionic/core/components/ion-fab.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { defineOnce } from './defined';

export const IonFab = /*@__PURE__*/ createComponent({
  tagName: 'ion-fab',
  elementClass: ElementClass,
  react: React,
  events: {},
  defineCustomElement: () => defineOnce('ion-fab', defineCustomElement),
}) as unknown as typeof Wrapper;
