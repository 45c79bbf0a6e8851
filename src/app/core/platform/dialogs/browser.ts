/*
 * Shows the window's blocking alert, with a title as its first line.
 */
import { SystemDialogs } from './index';

export class WindowDialogs implements SystemDialogs {
  async alert(message: string, title?: string): Promise<void> {
    window.alert(title ? `${title}\n${message}` : message);
  }
}
