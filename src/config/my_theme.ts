/** The app-wide dark-mode flag; the root and every sheet or tab bar built afterwards follow it. */
export class MyTheme {
  private static _isDark = false;
  private readonly listeners = new Set<() => void>();

  get isDark(): boolean {
    return MyTheme._isDark;
  }

  /** Tells every listener, whether or not the value changed. */
  switchTheme(isDark: boolean): void {
    MyTheme._isDark = isDark;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const currentTheme = new MyTheme();

export const IS_DARK_KEY = 'is_dark';

export const PURPLE_100 = '#e1bee7';

/** Bottom sheets of the features and the home drawer. */
export function sheetBackground(): string {
  return currentTheme.isDark ? 'rgba(0, 0, 0, 0.6)' : 'rgba(255, 255, 255, 0.6)';
}

/** Tab bars of the branch detail, the task dashboard and the review list. */
export function tabBarBackground(): string {
  return currentTheme.isDark ? 'transparent' : PURPLE_100;
}
