/*
 * Hands the adapter a hand-made plugin module through its constructor, so no device is needed, and
 * checks that the photo's address goes out as the file name and only the texts come back.
 */
import { CapacitorCardText } from './capacitor';

type PluginModule = typeof import('@capacitor-community/image-to-text');

describe('the phone\'s text recognition', () => {
  it('gives the lines the plugin found in the photo file, in its order', async () => {
    const asked: unknown[] = [];
    const detection = (text: string) => ({ text, topLeft: [0, 0], topRight: [1, 0], bottomLeft: [0, 1], bottomRight: [1, 1] });
    // Holds just the one method the adapter calls, hence the cast through unknown.
    const module = {
      Ocr: {
        detectText: async (options: unknown) => (asked.push(options), { textDetections: [detection('4111 1111 1111 1111'), detection('MARCUS BELL')] }),
      },
    } as unknown as PluginModule;
    const lines = await new CapacitorCardText(async () => module).linesIn('file:///data/cache/card.jpeg');
    expect(lines).toEqual(['4111 1111 1111 1111', 'MARCUS BELL']);
    expect(asked).toEqual([{ filename: 'file:///data/cache/card.jpeg' }]);
  });
});
