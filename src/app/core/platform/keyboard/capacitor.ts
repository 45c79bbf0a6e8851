/*
 * Builds the keyboard and status bar controls on their Capacitor plugins. Each function gives null
 * where its plugin is not available, so callers must check before using a control.
 */
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { StatusBar, Style } from '@capacitor/status-bar';
import { KeyboardControl, StatusBarControl } from './index';

export function capacitorKeyboard(): KeyboardControl | null {
  // Checked once, when the control is made, and not again at its calls.
  if (!Capacitor.isPluginAvailable('Keyboard')) return null;
  return {
    disableWebViewScroll: () => Keyboard.setScroll({ isDisabled: true }),
    showAccessoryBar: () => Keyboard.setAccessoryBarVisible({ isVisible: true }),
  };
}

export function capacitorStatusBar(): StatusBarControl | null {
  if (!Capacitor.isPluginAvailable('StatusBar')) return null;
  // "Dark" style means light text, for the app's dark header.
  return { setLightContent: () => StatusBar.setStyle({ style: Style.Dark }) };
}
