/*
 * Prices the service lines of a job and answers the requests for quotes, part prices, price
 * approvals and payment cards. Sums are kept as whole cents and turned into dollars when the
 * answer is put together, so additions don't gather floating-point errors. Quotes and approvals
 * share the same calculation: lines are priced one by one, added up, taxed on their parts and then
 * reduced by what the customer has in credit and discounts. Handlers check the caller's job or
 * customer first and write to the shared tables after their checks have passed.
 */
import type { PriceQuote, QuoteService, QuoteServiceDetail, ServicePart, ServiceRecord } from '../../src/app/core/backend/records';
import { type StoredCustomer, type StoredJob, nextId, wireText } from '../data/jobs-seed';
import { type HandlerTable, type SimRequest, fail, ok } from '../types';
import {
  type Answer, OPEN_STATUSES, activeLines, bad, bearer, chargedParts, copy, customer, idOf, isRecord, newVersion, ownJob, stale, tables,
} from './job-store';
import { jobCustomer } from './job-access';
import { issueClientToken } from './card-gateway';

/**
 * Cents for one hour: a line of 1.5 hours comes to 18,000 cents, or 180 dollars.
 */
export const LABOR_RATE_CENTS = 12_000;
export const PARTS_TAX_RATE = 0.0825;

/**
 * Rounding repairs float products: 19.99 * 100 is slightly under 1999 and becomes 1999. Anything
 * that isn't a finite number counts as 0 instead of spreading NaN through the totals.
 */
const cents = (dollars: unknown): number => {
  const n = Number(dollars);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
};
/**
 * A missing, negative or unreadable quantity counts as 0: the part still shows on the quote but
 * costs nothing.
 */
const quantityOf = (part: ServicePart): number => {
  const n = Number(part.quantity);
  return Number.isFinite(n) && n > 0 ? n : 0;
};
const dollars = (amount: number): number => amount / 100;

/** Fixed-price lines charge their price; the others labor at the market rate. Parts are charged on both. */
function priceLine(line: ServiceRecord): { laborCents: number; fixedCents: number; partsCents: number; service: QuoteService } {
  const details: QuoteServiceDetail[] = [];
  let laborCents = 0;
  let fixedCents = 0;
  // A fixed line ignores its labor hours for the price, though priceLines still adds them to the
  // service hours.
  if (line.fixed) {
    fixedCents = cents(line.fixedPrice);
    details.push({ name: 'Fixed Price', description: 'Fixed price', quantity: 1, total: dollars(fixedCents) });
  } else {
    const hours = Number(line.labor);
    laborCents = Number.isFinite(hours) && hours > 0 ? Math.round(hours * LABOR_RATE_CENTS) : 0;
    details.push({ name: 'Labor', description: 'Labor', quantity: Number.isFinite(hours) ? hours : 0, total: dollars(laborCents) });
  }
  let partsCents = 0;
  for (const part of chargedParts(line)) {
    // Rounded after multiplying, so a fractional quantity still gives whole cents: 1.5 of a part
    // at 3.33 is 499.5 and becomes 500.
    const partCents = Math.round(cents(part.price) * quantityOf(part));
    partsCents += partCents;
    details.push({ name: 'Part', description: part.description ?? '', quantity: quantityOf(part), total: dollars(partCents) });
  }
  const total = laborCents + fixedCents + partsCents;
  return { laborCents, fixedCents, partsCents, service: { name: line.name ?? '', description: line.name ?? '', svcTotal: dollars(total), svcDetails: details } };
}

/**
 * The quote holds dollars for the wire; totalCents is the same total as an integer, for storing.
 */
export interface Priced {
  quote: PriceQuote;
  totalCents: number;
}

/** The priced lines with tax on parts, then the customer's credit and discounts; never below zero. */
export function priceLines(lines: readonly ServiceRecord[], who: StoredCustomer | undefined): Priced {
  let labor = 0;
  let fixed = 0;
  let parts = 0;
  let hours = 0;
  const services: QuoteService[] = [];
  const servicePrices: { serviceId?: number; price: number }[] = [];
  for (const line of lines) {
    const priced = priceLine(line);
    labor += priced.laborCents;
    fixed += priced.fixedCents;
    parts += priced.partsCents;
    // Hours are counted for fixed-price lines too, since they describe time and not money.
    hours += Number.isFinite(Number(line.labor)) ? Number(line.labor) : 0;
    services.push(priced.service);
    servicePrices.push({ serviceId: line.id, price: priced.service.svcTotal ?? 0 });
  }
  const subtotal = labor + fixed + parts;
  // Taxed once on the summed parts, not part by part, so there is a single rounding: 10,000 cents
  // of parts give 825.
  const tax = Math.round(parts * PARTS_TAX_RATE);
  // Credit is capped at the taxed sum, and without a positive subtotal neither credit nor
  // discounts apply.
  const credit = subtotal > 0 ? Math.min(who?.creditCents ?? 0, subtotal + tax) : 0;
  const discounts = subtotal > 0 ? (who?.discounts ?? []) : [];
  const discountCents = discounts.reduce((sum, d) => sum + cents(d.amount), 0);
  // Discounts aren't capped like the credit, hence the floor: 5,000 less 4,000 credit and 2,000
  // discount gives 0, not -1,000.
  const totalCents = Math.max(0, subtotal + tax - credit - discountCents);
  // Booking hours are at least 1 even for a shorter job, while the service hours stay as summed.
  return {
    totalCents,
    quote: {
      total: dollars(totalCents), tax: dollars(tax), credit: dollars(credit), discounts: copy(discounts), discount: dollars(discountCents),
      labor: dollars(labor), parts: dollars(parts), fixedPrice: dollars(fixed), supplies: 0, serviceHours: hours, bookingHours: Math.max(1, hours),
      servicePrices, details: { transactions: [{ services }] },
    },
  };
}

export function jobTotalCents(req: SimRequest, job: StoredJob): number {
  return priceLines(activeLines(job), customer(req, job.userId)).totalCents;
}

function getQuote(req: SimRequest): Answer {
  const job = ownJob(req, req.body['jobId']);
  if (!job) return bad('Unknown job');
  const ids = req.body['serviceIds'];
  // Chosen ids select lines in the job's own order; an unknown id is dropped silently and a
  // repeated one doesn't charge twice. A missing or empty list falls back to the active lines.
  const lines = Array.isArray(ids) && ids.length > 0
    ? (job.services ?? []).filter((s) => ids.map(idOf).includes(s.id ?? null) && s.status !== 2)
    : activeLines(job);
  return ok({ ...priceLines(lines, customer(req, job.userId)).quote });
}

/** The customer price of a part from its cost: a smaller markup the dearer the part. */
export function customerPriceCents(costCents: number): number {
  // The limits are exclusive: 1,000 becomes 1,800, while exactly 2,000 already takes the 1.5
  // markup and gives 3,000.
  const markup = costCents < 2_000 ? 1.8 : costCents < 10_000 ? 1.5 : 1.35;
  return Math.round(costCents * markup);
}

function priceParts(req: SimRequest): Answer {
  const parts = req.body['parts'];
  if (!Array.isArray(parts) || parts.length !== 1 || !isRecord(parts[0])) return bad('Send exactly one part');
  const line = parts[0];
  const cost = Number(line['cost']);
  if (!Number.isFinite(cost) || cost <= 0) return bad('A part needs its cost');
  if (typeof line['description'] !== 'string' || line['description'].trim() === '') return bad('A part needs its description');
  // The computed price comes after the spread so that it replaces a posted one; a cost of 10
  // dollars returns 18.
  return ok({ parts: [{ ...line, price: dollars(customerPriceCents(cents(cost))) }] });
}

function approvePrice(req: SimRequest): Answer {
  const job = ownJob(req, req.body['jobId']);
  const approval = req.body['approval'];
  if (!job) return bad('Unknown job');
  if (!OPEN_STATUSES.includes(job.status)) return stale();
  if (!isRecord(approval) || typeof approval['name'] !== 'string' || approval['name'].trim() === '') return bad('Say who approved the price');
  const t = tables(req);
  // Keeps the total as it stood at approval. A second approval overwrites this figure but adds
  // another entry to the approvals list.
  t.approvedCents[job.id] = jobTotalCents(req, job);
  t.approvals.push({ jobId: job.id, name: approval['name'], type: approval['type'], phone: approval['phone'], at: wireText(new Date()) });
  job.approved = true;
  newVersion(job);
  return ok();
}

function getClientToken(req: SimRequest): Answer {
  const who = jobCustomer(req, req.body['userId']);
  return who ? ok({ token: issueClientToken(req.db, who.id) }) : bad('Unknown customer');
}

/** Test nonces name their outcome: "fake-invalid-410-nonce" is refused with 410, any other invalid one with 409. */
function addPaymentMethod(req: SimRequest): Answer {
  const t = tables(req);
  const who = jobCustomer(req, req.body['userId'], true);
  const nonce = req.body['nonce'];
  if (!who) return bad('Unknown customer');
  if (typeof nonce !== 'string' || nonce === '') return bad('No card token');
  const invalid = /invalid(?:-(\d{3}))?/.exec(nonce);
  if (invalid) {
    // Without digits the group is undefined and becomes NaN, which fails both comparisons and so
    // ends at 409, as does a code outside 408 to 413.
    const code = Number(invalid[1]);
    return fail(code >= 408 && code <= 413 ? code : 409, 'The card is not valid');
  }
  const method = { id: nextId(t), userId: who.id };
  t.paymentMethods.push(method);
  who.paymentType = 1;
  // Open jobs of the customer follow the new payment type; jobs in other statuses keep theirs.
  for (const job of t.jobs) if (job.userId === who.id && OPEN_STATUSES.includes(job.status)) job.paymentType = 1;
  return ok({ paymentMethodId: method.id });
}

export const priceHandlers: HandlerTable = {
  '/transaction/getquote': bearer(getQuote),
  '/job/priceparts': bearer(priceParts),
  '/transaction/getclienttoken': bearer(getClientToken),
  '/transaction/addpaymentmethod': bearer(addPaymentMethod),
  '/job/approveprice': bearer(approvePrice),
};
