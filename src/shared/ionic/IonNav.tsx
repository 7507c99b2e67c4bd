import type { IonNav as Wrapper } from '@ionic/react';
import type { FrameworkDelegate } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import {
  forwardRef,
  useMemo,
  useState,
  type ComponentProps,
  type ReactElement,
  type ReactPortal,
} from 'react';
import { createPortal, flushSync } from 'react-dom';
import { elementComponent, type ElementComponent } from './element';

const IonNavElement = elementComponent<ElementComponent>('ion-nav', defineCustomElement);

let delegates = 0;

/**
 * The nav's framework delegate, as Ionic React's: a page is a React element drawn through a portal
 * into the div the nav asks for, and the portals are kept in the nav's own state, so pages stay in
 * the app's React tree (its context, its events).
 */
function reactDelegate(addView: (view: ReactPortal) => void, removeView: (view: ReactPortal) => void) {
  const views = new WeakMap<Element, ReactPortal>();
  const prefix = `react-delegate-${++delegates}`;
  let id = 0;
  const delegate: FrameworkDelegate = {
    attachViewToDom: (parent, component, props, cssClasses) => {
      const div = document.createElement('div');
      if (cssClasses) div.classList.add(...cssClasses);
      parent.appendChild(div);
      const view = createPortal(
        (component as (props: unknown) => ReactElement)(props),
        div,
        `${prefix}-${id++}`,
      );
      views.set(div, view);
      addView(view);
      return Promise.resolve(div);
    },
    removeViewFromDom: (_container, component: Element) => {
      const view = views.get(component);
      if (view) removeView(view);
      component.remove();
      return Promise.resolve();
    },
  };
  return delegate;
}

export const IonNav = forwardRef<HTMLIonNavElement, ComponentProps<typeof Wrapper>>(function IonNav(
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  { children, ...props },
  ref,
) {
  const [views, setViews] = useState<ReactPortal[]>([]);
  const delegate = useMemo(
    () =>
      reactDelegate(
        // Drawn at once, in the nav's own step: left to React's next task, the page would wait
        // behind whatever else is queued (a frame, the last page's updates) before it starts.
        (view) => flushSync(() => setViews((shown) => [...shown, view])),
        (view) => setViews((shown) => shown.filter((v) => v !== view)),
      ),
    [],
  );
  return (
    <IonNavElement delegate={delegate} ref={ref} {...props}>
      {views}
    </IonNavElement>
  );
}) as unknown as typeof Wrapper;
