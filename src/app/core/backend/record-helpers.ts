import { isEmpty } from '../util/is-empty';
import type {
  Checklist,
  ChecklistItem,
  ChecklistItemValue,
  QuoteService,
  QuoteServiceDetail,
  PriceQuote,
  ProviderHoursAnswer,
  ServicePart,
  WorkHour,
} from './records';
import { parseJson } from '../util/json-text';

// ---- Change notes ----

/** Local date as M/d/yy: no leading zeros, two-digit year. */
export function changeNoteDate(date: Date): string {
  const year = String(date.getFullYear() % 100).padStart(2, '0');
  return `${date.getMonth() + 1}/${date.getDate()}/${year}`;
}

/** A job's change log with one more "Updated by" line. */
export function updatedByNote(statusNotes: string | null | undefined, firstName: string | undefined, today: Date): string {
  return `${statusNotes ?? ''}\nUpdated by ${firstName ?? ''} on ${changeNoteDate(today)}`;
}

/** A job request's note, which replaces the earlier one at every save. */
export function preparedByNote(firstName: string | undefined, today: Date): string {
  return `Prepared by ${firstName ?? ''} on ${changeNoteDate(today)}`;
}

// ---- Checklists ----

/** Items of a legacy `template` text; nothing when it does not read as a list. */
export function checklistItemsFromTemplate(template: unknown): ChecklistItem[] | undefined {
  if (typeof template !== 'string') return undefined;
  const parsed = parseJson(template);
  return Array.isArray(parsed) ? (parsed as ChecklistItem[]) : undefined;
}

/** A copy without the legacy `template`, which must never travel back. */
export function withoutTemplate(checklist: Checklist): Checklist {
  const copy = { ...checklist };
  delete copy.template;
  return copy;
}

/**
 * A copy whose items come from the legacy `template` when it has none of its
 * own; the template itself is dropped, except with `keepUnreadable` when it does
 * not read: a screen that saves the checklist back then sends it as it came.
 */
export function readLegacyTemplate(checklist: Checklist, options: { dropHealthText?: boolean; keepUnreadable?: boolean } = {}): Checklist {
  const copy = withoutTemplate(checklist);
  if (!isEmpty(checklist.checklistItems)) return copy;
  const items = checklistItemsFromTemplate(checklist.template);
  if (items === undefined) return options.keepUnreadable ? { ...checklist } : copy;
  copy.checklistItems = options.dropHealthText ? items.map(withoutHealthText) : items;
  return copy;
}

function withoutHealthText(item: ChecklistItem): ChecklistItem {
  if (item === null || typeof item !== 'object') return item;
  const copy = { ...item };
  delete copy.healthText;
  return copy;
}

/** Saves send every answered value as text: 0 as "0", false as "false"; no answer stays as it is. */
export function checklistValueAsText(value: ChecklistItemValue | undefined): ChecklistItemValue | undefined {
  return value === null || value === undefined ? value : String(value);
}

/** A copy of the checklist with every answered item value as text. */
export function withValuesAsText(checklist: Checklist): Checklist {
  if (!checklist.checklistItems) return { ...checklist };
  return {
    ...checklist,
    checklistItems: checklist.checklistItems.map((item) =>
      item.value === null || item.value === undefined ? item : { ...item, value: checklistValueAsText(item.value) },
    ),
  };
}

// ---- Parts ----

/** The item number of a new inventory item: the part number, else "<serviceId> - <description>". */
export function itemNumberFor(part: Pick<ServicePart, 'partNumber' | 'serviceId' | 'description'>): string {
  if (!isEmpty(part.partNumber)) return part.partNumber as string;
  return `${part.serviceId ?? ''} - ${part.description ?? ''}`;
}

/** Sum of price × quantity over the parts that carry both; quantities may be text. */
export function partsTotal(parts: readonly ServicePart[] | undefined): number {
  let total = 0;
  for (const part of parts ?? []) {
    const price = Number(part.price);
    const quantity = Number(part.quantity);
    if (isEmpty(part.price) || isEmpty(part.quantity) || Number.isNaN(price) || Number.isNaN(quantity)) continue;
    total += price * quantity;
  }
  return total;
}

// ---- Price quotes ----

/** The priced lines shown in price details: the first transaction's, minus diagnostic fees. */
export function shownQuoteServices(quote: PriceQuote | undefined): QuoteService[] {
  const services = quote?.details?.transactions?.[0]?.services ?? [];
  return services.filter((service) => !(service.name ?? '').includes('Diagnostic'));
}

/** The text of one priced detail: "Labor x 2", "Brake pads x 1", or a bare "Parts" description. */
export function quoteDetailLabel(detail: QuoteServiceDetail): string {
  const name = detail.name ?? '';
  const quantity = detail.quantity ?? '';
  if (name.includes('Labor')) return `Labor x ${quantity}`;
  const text = isEmpty(detail.description) ? name : (detail.description as string);
  return name.includes('Parts') || name.includes('Fixed') ? text : `${text} x ${quantity}`;
}

// ---- Working hours ----

/** The technician's hours: those of the answer's first provider, none when it has none. */
export function workHoursOf(answer: ProviderHoursAnswer | null | undefined): WorkHour[] {
  return answer?.providers?.[0]?.workHours ?? [];
}
