import type { ServiceRecord } from '../../src/app/core/backend/records';
import { productById, template } from './catalog-seed';
import { type StoredJob, dayAt, jobTables } from './jobs-seed';
import { addScenario } from './scenarios';

/*
 * The scenario "completion": the demo technician's jobs at work, ready to close, beside the demo day.
 *   9601  every line provisional: nothing to charge, nothing to complete
 *   9602  approved, nothing to charge, no payment method on file: closes at once
 *   9603  approved, $5.00 to charge, no payment method on file: the payment step first
 *   9604  approved, $40.00 to charge to a card that is declined: closed, not charged (101 with 406)
 */
export const COMPLETION_JOBS = { ALL_PROVISIONAL: 9601, NOTHING_TO_CHARGE: 9602, FIVE_DOLLARS: 9603, CARD_DECLINED: 9604 } as const;

function fixedLine(id: number, productId: number, price: number, fields: Partial<ServiceRecord> = {}): ServiceRecord {
  const { code, ...line } = template(productById(productId));
  return { ...line, id, serviceCode: code, fixed: true, fixedPrice: price, labor: 0, status: 0, parts: [], missingPrice: false, reviewRequired: false, bundleServiceCode: 0, ...fields };
}

addScenario('completion', (db) => {
  const t = jobTables(db);
  const model = t.jobs.find((j) => j.id === 9001);
  const customer = (id: number) => t.customers.find((c) => c.id === id);
  if (!model) throw new Error('the demo jobs are not seeded');
  const add = (id: number, userId: number, services: ServiceRecord[], cents: number) => {
    const who = customer(userId);
    const job: StoredJob = {
      ...structuredClone(model), id, status: 5, approved: true, userId, userFirstName: who?.firstName, userLastName: who?.lastName,
      userPhone: who?.phone, paymentType: who?.paymentType, services, checklists: [], jobRequestId: 0,
      startDate: dayAt(0, 7), endDate: dayAt(0, 8), updateDate: dayAt(-1, 8),
    };
    t.jobs.push(job);
    t.approvedCents[id] = cents;
  };
  add(COMPLETION_JOBS.ALL_PROVISIONAL, 201, [fixedLine(96011, 7, 79.99, { status: 1 }), fixedLine(96012, 12, 99, { status: 1 })], 0);
  add(COMPLETION_JOBS.NOTHING_TO_CHARGE, 202, [fixedLine(96021, 7, 0)], 0);
  add(COMPLETION_JOBS.FIVE_DOLLARS, 202, [fixedLine(96031, 7, 5)], 500);
  add(COMPLETION_JOBS.CARD_DECLINED, 205, [fixedLine(96041, 7, 40)], 4000);
});
