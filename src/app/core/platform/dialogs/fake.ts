/*
 * Keeps each alert in `shown`, in call order, and displays nothing.
 */
import { SystemDialogs } from './index';

export class FakeDialogs implements SystemDialogs {
  readonly shown: { message: string; title?: string }[] = [];
  async alert(message: string, title?: string): Promise<void> {
    this.shown.push({ message, title });
  }
}
