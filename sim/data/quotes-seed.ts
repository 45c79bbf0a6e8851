import { jobTables, nextId } from './jobs-seed';
import { addScenario } from './scenarios';

/** The customer whose quotes the quote screens show: a pending one (8201) and one in pricing without labor (8202). */
export const QUOTED_CUSTOMER_ID = 201;
/** Her own new request, open to the market's technicians; only in the scenario below, as it would join the available jobs. */
export const NEW_REQUEST_ID = 8203;

addScenario('outstanding-quotes', (db) => {
  const tables = jobTables(db);
  const model = tables.requests.find((r) => r.id === 8201);
  if (!model) return;
  const request = structuredClone(model);
  delete request.providerId;
  request.id = NEW_REQUEST_ID;
  request.status = 1;
  request.statusNotes = '';
  request.notes = 'Asked for a price on a rotation.\nWeekends only.';
  request.services = (request.services ?? []).map((s) => ({ ...s, id: nextId(tables) }));
  tables.requests.push(request);
});
