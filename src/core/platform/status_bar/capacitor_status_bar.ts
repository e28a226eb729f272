import { Capacitor } from '@capacitor/core';
import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { StatusBar, StatusBarIcons } from './status_bar';

// The plugin names a style by the background it suits: "Light" gives dark icons.
const styles: Record<StatusBarIcons, Style> = { dark: Style.Light, light: Style.Dark };

/** Android's status bar through the plugin; in a browser there is no status bar to style. */
export class CapacitorStatusBar implements StatusBar {
  async setIcons(icons: StatusBarIcons): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await StatusBarPlugin.setStyle({ style: styles[icons] });
    } catch {
      // A device that will not restyle its bar keeps its own look; nothing on the screen depends on it.
    }
  }
}
