/*
 * Opens a popover through Ionic's controller while its content stays in the app's React tree.
 * `present` gives the controller an empty div, and once open an effect publishes the component
 * with that div through `setOverlayContent`. The did-dismiss event undoes both, so closing by any
 * route ends in the same state.
 */
import type { useIonPopover as Hook } from '@ionic/react';
import { popoverController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import { createElement, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { attachProps } from './element';
import { setOverlayContent } from './overlays';

defineCustomElement();

/**
 * Shared by all users of the hook, so each mounted one gets its own key in the overlay map.
 */
let overlays = 0;

/**
 * Ionic React's popover hook without @ionic/react: `present` makes a popover through the
 * controller, and `component` is drawn into it from the app's root (see IonApp) while it is open.
 */
export const useIonPopover = ((component: ComponentType<object>, componentProps?: object) => {
  const popover = useRef<HTMLIonPopoverElement | undefined>(undefined);
  const container = useRef<HTMLElement | undefined>(undefined);
  const [isOpen, setIsOpen] = useState(false);
  const [id] = useState(() => String(++overlays));

  // Publishes again when the component or its props change while open. Props compare by identity,
  // so an object built inline republishes on each render.
  useEffect(() => {
    if (isOpen && container.current) {
      setOverlayContent(id, { node: createElement(component, componentProps), container: container.current });
    }
  }, [component, componentProps, id, isOpen]);
  useEffect(() => () => setOverlayContent(id, null), [id]);

  const present = useCallback(
    async (options: Record<string, unknown> = {}) => {
      if (popover.current) return;
      // The callbacks are taken out so that only real popover options reach the controller.
      const { onDidDismiss, onWillDismiss, onDidPresent, onWillPresent, ...rest } = options as Record<
        string,
        ((event: CustomEvent) => void) | undefined
      >;
      container.current = document.createElement('div');
      const made = await popoverController.create({ ...rest, component: container.current });
      popover.current = made;
      // Bound before `present()` so the will-present event is not missed.
      attachProps(made, {
        onIonPopoverDidDismiss: (event: CustomEvent) => {
          // Runs before the ref is cleared, so calling `present` synchronously from this callback
          // does nothing.
          onDidDismiss?.(event);
          popover.current = undefined;
          container.current = undefined;
          setIsOpen(false);
          setOverlayContent(id, null);
        },
        onIonPopoverDidPresent: (event: CustomEvent) => onDidPresent?.(event),
        onIonPopoverWillDismiss: (event: CustomEvent) => onWillDismiss?.(event),
        onIonPopoverWillPresent: (event: CustomEvent) => onWillPresent?.(event),
      });
      void made.present();
      setIsOpen(true);
    },
    [id],
  );
  const dismiss = useCallback(async (data?: unknown, role?: string) => {
    if (popover.current) await popover.current.dismiss(data, role);
    popover.current = undefined;
    container.current = undefined;
  }, []);
  return [present, dismiss];
}) as unknown as typeof Hook;
