// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
import type { IonList as Wrapper } from '@ionic/react';
import { IonList as ElementClass, defineCustomElement } from '@ionic/core/components/ion-list.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { defineOnce } from './defined';

export const IonList = /*@__PURE__*/ createComponent({
  tagName: 'ion-list',
  elementClass: ElementClass,
  react: React,
  events: {},
  defineCustomElement: () => defineOnce('ion-list', defineCustomElement),
}) as unknown as typeof Wrapper;
