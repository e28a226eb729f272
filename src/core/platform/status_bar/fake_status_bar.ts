import type { StatusBar, StatusBarIcons } from './status_bar';

/** Remembers what the app asked of the status bar, for tests. */
export class FakeStatusBar implements StatusBar {
  icons: StatusBarIcons | null = null;

  async setIcons(icons: StatusBarIcons): Promise<void> {
    this.icons = icons;
  }
}
