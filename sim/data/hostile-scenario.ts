import type { SimDb } from './db';
import { addScenario } from './scenarios';

/**
 * Markup and script as a customer, a vendor or a back-office user might type them. Every text that a
 * screen shows carries it; a screen must show it as text, and nothing of it may run.
 */
export const HOSTILE_MARKUP =
  `<img src=x onerror="window.__pwned='img'"><script>window.__pwned='script'</script>` +
  `<a href="javascript:window.__pwned='link'">open</a><svg onload="window.__pwned='svg'"></svg>` +
  `{{constructor.constructor('window.__pwned=1')()}}`;

/** A piece of it that shows when the whole text is drawn as text. */
export const HOSTILE_MARK = '<img src=x onerror=';

/** Names of the fields that screens show as text: names, notes, addresses, descriptions, messages. */
const SHOWN_TEXT_FIELDS: ReadonlySet<string> = new Set([
  'name', 'firstName', 'lastName', 'nickName', 'company', 'contact', 'label',
  'userFirstName', 'userLastName', 'userCompany', 'providerFirstName', 'providerLastName', 'serviceWriter',
  'notes', 'userNotes', 'mechanicNotes', 'locationNotes', 'locationLabel', 'locationKeyDetails', 'statusNotes',
  'address', 'city', 'pickupAddress', 'pickupCity', 'pickupLocationName',
  'description', 'comment', 'serviceName', 'returnReason', 'category', 'message', 'title',
  'make', 'model', 'trim', 'engine', 'vehicleMake', 'vehicleModel', 'vehicleTrim', 'vehicleEngine', 'vehicleLabel',
  'availability', 'carTypes', 'serviceTypes',
]);

/** Tables that hold identifiers rather than texts for people. */
const KEPT_TABLES: ReadonlySet<string> = new Set(['versionFile']);

function poison(value: unknown): void {
  if (Array.isArray(value)) {
    for (const element of value) poison(element);
    return;
  }
  if (value === null || typeof value !== 'object') return;
  const record = value as Record<string, unknown>;
  for (const [key, field] of Object.entries(record)) {
    if (typeof field === 'string' && SHOWN_TEXT_FIELDS.has(key)) record[key] = `${field}${HOSTILE_MARKUP}`;
    else poison(field);
  }
}

export function poisonShownTexts(db: SimDb): void {
  for (const [table, rows] of Object.entries(db.tables)) if (!KEPT_TABLES.has(table)) poison(rows);
  // Names and account names of the technicians; logins and passwords stay usable.
  poison(db.technicians);
}

addScenario('hostile', poisonShownTexts);
