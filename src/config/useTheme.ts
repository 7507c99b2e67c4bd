import { useSyncExternalStore } from 'react';
import { currentTheme } from './my_theme';

/** Rebuilds the caller on every theme switch. */
export function useIsDark(): boolean {
  return useSyncExternalStore(
    (onChange) => currentTheme.addListener(onChange),
    () => currentTheme.isDark,
  );
}
