// First: the splash's 3 s count from here.
import './splash/app_start';
import { setupIonic } from './shared/ionic/setup';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { Bloc } from './shared/bloc/bloc';
import { removeLeftoverPhotos } from './shared/photo/photo_flow';
import { platform } from './shared/platform/platform';
import { DOCUMENT_SPLASH_ID } from './splash/document_splash';
import { SimpleBlocObserver } from './simple_bloc_observer';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/palettes/dark.class.css';
import '@fontsource/days-one/400.css';
import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/700.css';
import '@fontsource/roboto-mono/400.css';
import './theme/theme.css';

async function main(): Promise<void> {
  // Scroll assist swaps a focused input for a clone and can leave the real one hidden when focus
  // moves quickly between fields; the WebView's own resize keeps the focused field in view. The
  // hardware back chain runs in a browser build too: the browser's back button is sent through it.
  setupIonic({ mode: 'md', scrollAssist: false, hardwareBackButton: true });
  Bloc.observer = new SimpleBlocObserver();
  await platform.device.lockPortrait();
  // Only the end-to-end build mounts the form elements' proving page; in any other build the
  // literal false drops it from the bundle.
  const harness = __TEST_HARNESS__ && window.location.hash === '#forms-harness';
  const Root = harness ? (await import('./test/harness/FormsHarness')).FormsHarness : App;
  // The proving page has no splash page to take the document's splash away.
  if (harness) document.getElementById(DOCUMENT_SPLASH_ID)?.remove();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Root />
    </StrictMode>,
  );
  // Photos that forms of an earlier run left behind go once the first page is up, out of its way.
  window.setTimeout(() => void removeLeftoverPhotos().catch(() => undefined), LEFTOVER_SWEEP_DELAY_MS);
}

const LEFTOVER_SWEEP_DELAY_MS = 3000;

void main();
