import type { Locator } from 'playwright-core';

/** The smallest hit area a thumb hits reliably, in CSS px each way. */
export const MIN_TARGET = 44;
/** Room kept between a destructive action and any other target. */
export const DESTRUCTIVE_GAP = 8;

/** What a technician taps: buttons, links outside running text, tick boxes, radios, selects, rows that open something. */
const TARGETS = [
  'button', 'a[href]', 'input[type="checkbox"]', 'input[type="radio"]', 'select',
  'ion-button', 'ion-back-button', 'ion-menu-button', 'ion-checkbox', 'ion-radio', 'ion-toggle', 'ion-select',
  'ion-segment-button', 'ion-item[button]', 'ion-item[href]', 'ion-fab-button', 'ion-chip',
  '[role="button"]', '[role="link"]', '[role="tab"]', '[role="checkbox"]', '[role="radio"]', '[role="switch"]', '[role="option"]',
].join(', ');

export interface TapProblem {
  kind: 'small' | 'overlap' | 'crowded' | 'covered';
  text: string;
}

export interface TapReport {
  measured: number;
  /** The region itself is hidden (under an open popup), so nothing in it was measured. */
  hidden: boolean;
  problems: TapProblem[];
}

/**
 * Measures every visible target in the region at its present layout. A target's hit area is its own
 * box, or the label that wraps a native tick box; boxes are clipped to what their scrolling containers
 * show before overlaps are looked for, so a row scrolled under a footer bar is not taken for a clash.
 */
export function measureTargets(region: Locator): Promise<TapReport> {
  return region.evaluate(
    (root, { selector, min, gap }) => {
      interface Box { left: number; top: number; right: number; bottom: number }
      const parentOf = (el: Element): Element | null =>
        el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
      const boxOf = (r: DOMRect): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
      const intersect = (a: Box, b: Box): Box => ({
        left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom),
      });
      const area = (b: Box) => Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top);
      const distance = (a: Box, b: Box) => Math.hypot(Math.max(0, a.left - b.right, b.left - a.right), Math.max(0, a.top - b.bottom, b.top - a.bottom));

      const shown = (el: Element): boolean => {
        for (let at: Element | null = el; at; at = parentOf(at)) {
          const style = getComputedStyle(at);
          if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
          if (at.classList.contains('ion-page-hidden') || at.hasAttribute('hidden') || at.getAttribute('aria-hidden') === 'true') return false;
        }
        return true;
      };
      /** The part of a box its scrolling or clipping containers and the viewport leave visible. */
      const visiblePart = (el: Element, box: Box): Box => {
        let seen: Box = intersect(box, { left: 0, top: 0, right: innerWidth, bottom: innerHeight });
        for (let at = parentOf(el); at; at = parentOf(at)) {
          const style = getComputedStyle(at);
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') seen = intersect(seen, boxOf(at.getBoundingClientRect()));
        }
        return seen;
      };
      // Ionic moves a host's aria-label onto the native control inside it.
      const labelOf = (el: Element): string =>
        el.getAttribute('aria-label') ?? el.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label') ??
        (el as HTMLElement).innerText?.trim().replace(/\s+/g, ' ') ?? '';
      const nameOf = (el: Element): string => {
        const label = labelOf(el);
        const classes = [...el.classList].filter((c) => !/^(ion-|md|ios|hydrated|button-|in-|item-|ng-|sc-|interactive|activated|focused)/.test(c));
        const tag = el.tagName.toLowerCase() + classes.slice(0, 2).map((c) => `.${c}`).join('');
        return label ? `${tag} "${label.slice(0, 40)}"` : tag;
      };
      /** Running text: a link inside a sentence is sized by the sentence. */
      const inRunningText = (el: Element) => el.tagName === 'A' && el.closest('p, li, figcaption, small') !== null;
      const destructive = (el: Element) => /\b(delete|remove)\b/i.test(labelOf(el));

      // A date or time picker draws its buttons and wheels in its own shadow tree.
      const pickerParts = [...root.querySelectorAll('ion-datetime')].flatMap((picker) => [...(picker.shadowRoot?.querySelectorAll(selector) ?? [])]);
      const elements = [...root.querySelectorAll(selector), ...pickerParts].filter((el) => shown(el) && !inRunningText(el));
      // A target inside another target (an icon button drawn in a tappable row) is part of the outer one's hit area.
      const targets = elements.filter((el) => !elements.some((other) => other !== el && other.contains(el) && other.matches('button, a[href], label')));
      const measured = targets
        .map((el) => {
          const wrap = el.matches('input') ? el.closest('label') : null;
          const box = boxOf((wrap ?? el).getBoundingClientRect());
          return { el, name: nameOf(wrap ?? el), box, seen: visiblePart(el, box) };
        })
        .filter((t) => area(t.box) > 0);

      const problems: { kind: 'small' | 'overlap' | 'crowded' | 'covered'; text: string }[] = [];
      const size = (b: Box) => `${Math.round(b.right - b.left)}×${Math.round(b.bottom - b.top)}`;
      for (const t of measured) {
        const w = t.box.right - t.box.left;
        const h = t.box.bottom - t.box.top;
        if (w < min - 0.5 || h < min - 0.5) problems.push({ kind: 'small', text: `${t.name} is ${size(t.box)}` });
      }
      for (let i = 0; i < measured.length; i++) {
        for (let j = i + 1; j < measured.length; j++) {
          const a = measured[i];
          const b = measured[j];
          if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
          if (area(a.seen) === 0 || area(b.seen) === 0) continue;
          if (area(intersect(a.seen, b.seen)) > 1) problems.push({ kind: 'overlap', text: `${a.name} overlaps ${b.name}` });
          else if ((destructive(a.el) || destructive(b.el)) && distance(a.seen, b.seen) < gap - 0.5) {
            problems.push({ kind: 'crowded', text: `${a.name} is ${distance(a.seen, b.seen).toFixed(0)} px from ${b.name}` });
          }
        }
      }
      // What sits on top at a target's centre is the target itself, or something inside it.
      for (const t of measured) {
        const x = (t.seen.left + t.seen.right) / 2;
        const y = (t.seen.top + t.seen.bottom) / 2;
        // A disabled control lets taps through to what is under it.
        if (area(t.seen) === 0 || getComputedStyle(t.el).pointerEvents === 'none') continue;
        const top = document.elementFromPoint(x, y);
        if (!top) continue;
        let inside = false;
        for (let at: Element | null = top; at; at = parentOf(at)) if (at === t.el || (t.el.matches('input') && at === t.el.closest('label'))) inside = true;
        // An overlay opened over the page is not a clash; something drawn in the target's own layer is.
        const layer = (el: Element) => el.closest('ion-popover, ion-modal, ion-alert, ion-action-sheet, ion-loading, ion-toast, ion-menu');
        if (!inside && layer(top) === layer(t.el)) {
          problems.push({ kind: 'covered', text: `${t.name} is covered by ${nameOf(top)}` });
        }
      }
      // Nothing of the same layer is drawn over a text or a field's value (an open chooser over the next row's heading).
      const layerOf = (el: Element) => el.closest('ion-popover, ion-modal, ion-alert, ion-action-sheet, ion-loading, ion-toast, ion-menu');
      const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const readable: { el: Element; rect: DOMRect; what: string }[] = [];
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const el = node.parentElement;
        if (text === '' || !el || el.closest('script, style, option, select, textarea')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rect = range.getClientRects()[0];
        if (rect) readable.push({ el, rect, what: `"${text.slice(0, 30)}"` });
      }
      for (const field of root.querySelectorAll('input:not([type="checkbox"]):not([type="radio"]), select, textarea')) {
        const value = (field as HTMLInputElement).value;
        if (value) readable.push({ el: field, rect: field.getBoundingClientRect(), what: `the value "${value.slice(0, 30)}"` });
      }
      for (const { el, rect, what } of readable) {
        if (rect.width === 0 || rect.height === 0 || !shown(el)) continue;
        // The text's whole block, not just its letters: a popup over the empty end of a heading hides the heading's row.
        const block = getComputedStyle(el).display === 'inline' ? boxOf(rect) : boxOf(el.getBoundingClientRect());
        // A label for screen readers only is drawn in a 1 px box: nothing to cover.
        if (block.right - block.left <= 1 || block.bottom - block.top <= 1) continue;
        const seen = visiblePart(el, block);
        if (area(seen) === 0) continue;
        const points = [[0.5, 0.5], [0.15, 0.5], [0.85, 0.5]].map(([fx, fy]) => [seen.left + fx * (seen.right - seen.left), seen.top + fy * (seen.bottom - seen.top)]);
        for (const [x, y] of points) {
          const top = document.elementFromPoint(x, y);
          if (!top || top === el || el.contains(top) || top.contains(el) || layerOf(top) !== layerOf(el)) continue;
          // A label or icon drawn in the target that holds the text.
          if (measured.some((t) => t.el.contains(el) && t.el.contains(top))) continue;
          problems.push({ kind: 'covered', text: `${what} is covered by ${nameOf(top)}` });
          break;
        }
      }
      // A select's label drawn over its value.
      for (const select of root.querySelectorAll('ion-select')) {
        if (!shown(select) || !select.shadowRoot) continue;
        const label = select.shadowRoot.querySelector('.label-text-wrapper');
        const value = select.shadowRoot.querySelector('[part~="text"], [part~="placeholder"]');
        if (!label || !value) continue;
        const overlap = area(intersect(boxOf(label.getBoundingClientRect()), boxOf(value.getBoundingClientRect())));
        if (overlap > 1) problems.push({ kind: 'overlap', text: `${nameOf(select)}: its label covers its value` });
      }
      return { measured: measured.length, hidden: !shown(root), problems };
    },
    { selector: TARGETS, min: MIN_TARGET, gap: DESTRUCTIVE_GAP },
  );
}
