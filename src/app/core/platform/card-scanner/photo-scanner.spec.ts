/*
 * Runs PhotoCardScanner against a fake camera, file store and text recogniser, following a scan
 * from capture through reading and photo removal to the confirm step. That step is a stub that
 * records each request and returns a preset outcome, so the cases check both what the scanner
 * asked and what it passed back. Failures are staged by replacing a fake's method with one that
 * rejects.
 */
import { FakeCamera } from '../camera/fake';
import { FakeFiles } from '../filesystem/fake';
import { FakeCardText } from './fake-text';
import { CARD_SCAN_SETTINGS, type CardConfirmRequest, type CardConfirmStep, type CardScanOutcome } from './index';
import { PhotoCardScanner } from './photo-scanner';

/**
 * Camera and scanner share one FakeFiles, so a photo left behind would show in `files.size`.
 */
function setUp() {
  const files = new FakeFiles();
  const camera = new FakeCamera(files);
  const text = new FakeCardText();
  const asked: CardConfirmRequest[] = [];
  let answer: CardScanOutcome = { kind: 'manual' };
  // The month is fixed at June 2026, so reading an expiry doesn't depend on the clock.
  const scanner = new PhotoCardScanner({
    camera, files, recognizer: async () => text, today: () => ({ month: 6, year: 2026 }),
  });
  // `answer` is read when confirm runs, so `answers()` takes effect if called before the scan gets
  // there.
  const confirmStep: CardConfirmStep = { confirm: async (request) => (asked.push(request), answer) };
  const scan = (manual = false) => scanner.scan(CARD_SCAN_SETTINGS, manual, confirmStep);
  return { files, camera, text, asked, scanner, scan, answers: (outcome: CardScanOutcome) => (answer = outcome) };
}

describe('the card scanner on the camera and text recognition', () => {
  it('reads the photo, deletes it, and hands what it read to the confirm step, whose answer it returns', async () => {
    const s = setUp();
    s.text.queue.push(['4111 1111 1111 1111', 'VALID THRU 04/29', 'MARCUS BELL']);
    const card = { number: '4111111111111111', expiryMonth: 4, expiryYear: 2029, cvv: '123', cardholderName: 'MARCUS BELL', postalCode: '07701' };
    s.answers({ kind: 'scanned', card });
    expect(await s.scan()).toEqual({ kind: 'scanned', card });
    expect(s.asked).toEqual([{
      reading: { number: '4111111111111111', expiry: { month: 4, year: 2029 }, cardholderName: 'MARCUS BELL' },
      settings: CARD_SCAN_SETTINGS,
    }]);
    // Shows a photo did reach the recogniser; an empty file store alone would also fit a scan that
    // took none.
    expect(s.text.read).toHaveLength(1);
    expect(s.files.files.size).toBe(0);
  });

  it('opens the confirm step with nothing read when the recogniser fails, and still deletes the photo', async () => {
    const s = setUp();
    // The rejection is caught inside the scanner's `read`, whose finally block still removes the
    // photo, so the scan itself doesn't reject.
    s.text.linesIn = async () => Promise.reject(new Error('no text model'));
    await s.scan();
    expect(s.asked[0].reading).toEqual({ number: null, expiry: null, cardholderName: null });
    expect(s.files.files.size).toBe(0);
  });

  it('is cancelled when the camera is closed', async () => {
    const s = setUp();
    s.camera.queue.push({ cancel: true });
    expect(await s.scan()).toEqual({ kind: 'cancelled' });
    // A closed camera may also arrive as a rejection, which isCaptureCancelled must tell apart
    // from the denied access in the next case.
    s.camera.capture = async () => Promise.reject(Object.assign(new Error('Photo not taken'), { code: 'OS-PLUG-CAMR-0006' }));
    expect(await s.scan()).toEqual({ kind: 'cancelled' });
    expect(s.asked).toEqual([]);
  });

  it('opens the confirm step empty, saying so, when the camera cannot take the photo', async () => {
    const s = setUp();
    s.camera.capture = async () => Promise.reject(Object.assign(new Error('Camera access denied'), { code: 'OS-PLUG-CAMR-0003' }));
    await s.scan();
    // An unreadable photo gives the same empty reading; only `photoFailed` tells the two apart.
    expect(s.asked).toEqual([{ reading: { number: null, expiry: null, cardholderName: null }, settings: CARD_SCAN_SETTINGS, photoFailed: true }]);
  });

  it('goes straight to typing the card in for a manual entry, with no photo', async () => {
    const s = setUp();
    expect(await s.scan(true)).toEqual({ kind: 'manual' });
    expect(s.camera.taken).toEqual([]);
  });

  it.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
  ])('with a camera %s and text recognition %s, can scan: %s', async (hasCamera, recognizes, can) => {
    const s = setUp();
    s.camera.hasCamera = hasCamera;
    s.text.recognizes = recognizes;
    expect(await s.scanner.canScan()).toBe(can);
  });
});
