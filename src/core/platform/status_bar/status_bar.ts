/** The colour of the system status bar's icons and text, to suit the screen drawn under them. */
export type StatusBarIcons = 'dark' | 'light';

/** The device's status bar. Off a device (a browser, tests) there is none, and setting it does nothing. */
export interface StatusBar {
  setIcons(icons: StatusBarIcons): Promise<void>;
}
