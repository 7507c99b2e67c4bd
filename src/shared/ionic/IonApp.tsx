/*
 * Draws the ion-app element and, beside it, a host that portals each overlay's node into its
 * container, following overlayContents$ while mounted.
 */
import type { IonApp as Wrapper } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { forwardRef, useEffect, useState, type ComponentProps } from 'react';
import { createPortal } from 'react-dom';
import { elementComponent, type ElementComponent } from './element';
import { overlayContents$ } from './overlays';

const IonAppElement = elementComponent<ElementComponent>('ion-app', defineCustomElement);

function OverlayHost() {
  const [contents, setContents] = useState(overlayContents$.value);
  useEffect(() => {
    // React skips a redraw for an identical reference, so a change shows only if a new collection
    // is emitted.
    const sub = overlayContents$.subscribe(setContents);
    return () => sub.unsubscribe();
  }, []);
  // Keys follow the id, so dropping overlay 1 keeps overlay 2 mounted with its state.
  return (
    <>{[...contents].map(([id, { node, container }]) => createPortal(node, container, `overlay-${id}`))}</>
  );
}

/** The app's root element, and the host of overlays' contents made by a controller. */
export const IonApp = forwardRef<HTMLIonAppElement, ComponentProps<typeof Wrapper>>(function IonApp(
  { children, ...props },
  ref,
) {
  // The host keeps the overlay state to itself, so a change there does not redraw the app's
  // children.
  return (
    <>
      <IonAppElement {...props} ref={ref}>
        {children}
      </IonAppElement>
      <OverlayHost />
    </>
  );
}) as unknown as typeof Wrapper;
