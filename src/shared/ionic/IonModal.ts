// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.
// An overlay with contents of its own, drawn only by pages loaded later: @ionic/react's own.
export { IonModal } from '@ionic/react';
