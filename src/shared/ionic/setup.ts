import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * What Ionic React's setup does, without importing @ionic/react: its elements are defined as
 * custom elements rather than loaded lazily, so nothing waits for hydration (the 'ion-ce' class
 * tells Ionic's styles so), and the global config is set before any element is drawn.
 */
export function setupIonic(config: IonicConfig): void {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
