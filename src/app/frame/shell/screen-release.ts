/** Ionic's overlays that hide the screen from readers while they are shown (a toast does not). */
const COVERING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker-legacy';

/** Ionic marks an overlay that is not (or no longer) shown. */
const shown = (overlay: Element): boolean => !overlay.classList.contains('overlay-hidden');

/**
 * Gives the screen back to assistive technology once the last dialog is gone. Ionic hides the
 * screen's outlet while a dialog shows and clears the mark when the last one closes; but when two
 * close together (a dialog closed while its screen navigates, with the one beneath it), each sees the
 * other still open and the mark stays, so the whole screen stays hidden from readers.
 * Returns the call that stops watching.
 */
export function releaseScreenAfterDialogs(doc: Document): () => void {
  const release = (): void => {
    if ([...doc.querySelectorAll(COVERING_OVERLAYS)].some(shown)) return;
    for (const outlet of doc.querySelectorAll('ion-app > ion-router-outlet[aria-hidden]')) outlet.removeAttribute('aria-hidden');
  };
  // Ionic marks the closed overlay and takes it away right after its "didDismiss".
  const onDismissed = (): void => queueMicrotask(release);
  doc.addEventListener('didDismiss', onDismissed);
  return () => doc.removeEventListener('didDismiss', onDismissed);
}
