import type { IonPage as Wrapper } from '@ionic/react';
import { forwardRef, type ComponentProps } from 'react';

/**
 * A page: a plain element with Ionic's 'ion-page' class, which the nav lays out and moves. Outside
 * Ionic's router this is all that Ionic React's page is (the app uses no page lifecycle hooks).
 */
export const IonPage = forwardRef<HTMLDivElement, ComponentProps<typeof Wrapper>>(function IonPage(
  { className, children, ...props },
  ref,
) {
  return (
    <div className={className ? `ion-page ${className}` : 'ion-page'} ref={ref} {...props}>
      {children}
    </div>
  );
}) as unknown as typeof Wrapper;
