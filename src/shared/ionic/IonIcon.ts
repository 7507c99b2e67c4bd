// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
// This wrapper does more than pass props and events, so it is @ionic/react's own.
export { IonIcon } from '@ionic/react';
