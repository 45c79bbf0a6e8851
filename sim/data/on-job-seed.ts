/*
 * Registers a seeder that gives two jobs already in the job tables new checklists and adds a third
 * job with its own customer. One list of checklist items serves all three: blank items, answered
 * items, and JSON text in a template. The third job starts as a deep clone of job 9101 and its
 * customer as a clone of customer 209, so those rows have to be in the tables before this seeder
 * runs.
 */
import type { Checklist, ChecklistItem, Vehicle } from '../../src/app/core/backend/records';
import { found } from './seed-found';
import { addSeeder } from './scenarios';
import { type StoredCustomer, type StoredJob, JOB_TABLE, dayAt, jobTables, jobVehicleFields } from './jobs-seed';

/*
 * Jobs at work for the on-job screen, beside the demo day:
 *   9002 (demo, on the way)  its checklist to fill in holds an item of every type
 *   9401 (contractor, at work)  a saved checklist of every type, answered
 *   9015 (partner, at work)  a vehicle without a VIN on record, a custom tire size and an
 *                            old checklist whose items come only as the legacy template
 */

/** An item of every type a checklist may hold. */
export function everyItemType(answered: boolean): ChecklistItem[] {
  // The intersection type makes answer required, so an item added without one does not compile.
  // The final map strips answer and followUpServices from each item and puts them back only when
  // answered is true: Front Brakes then gets value '1' and follow-ups '20,22', while a blank one
  // has neither key.
  const items: (ChecklistItem & { answer: string })[] = [
    { id: 0, name: 'Horn Works', category: 'Exterior', type: 'boolean', optional: false, answer: 'true' },
    { id: 0, name: 'Front Brakes', category: 'Brakes', type: 'goodBadUgly', optional: false, followUpServices: '20,22', answer: '1' },
    { id: 0, name: 'Wiper Blades', category: 'Exterior', type: 'goodBadUglyNa', optional: true, followUpServices: '51', answer: '4' },
    { id: 0, name: 'Check Engine Light On', category: 'Engine', type: 'yesNoNa', optional: false, followUpServices: '10', answer: '4' },
    {
      id: 0, name: 'Tire Tread Depth', category: 'Tires', type: 'range', min: 0, max: 12, step: 1, unit: '32nds', goodThreshold: 6, badThreshold: 3,
      optional: false, followUpServices: '42', answer: '7',
    },
    { id: 0, name: 'Front Windshield', category: 'Safety Check', type: 'radio', optional: true, answer: '0' },
    { id: 0, name: 'Spare Tire Present', category: 'Tires', type: 'checkbox', optional: true, answer: 'true' },
  ];
  // Recommended follow-ups are the technician's choice: a blank checklist has none.
  return items.map(({ answer, followUpServices, ...item }) => ({
    ...item, notes: '', ...(answered ? { value: answer, ...(followUpServices ? { followUpServices } : {}) } : {}),
  }));
}

/**
 * A function, so each call builds a fresh object. tireSizeId has to match an id in
 * tireSizeOptions; here 52 picks the custom 285/65R18.
 */
const noVinVehicle = (): Vehicle => ({
  id: 311, year: 2011, make: 'Chevrolet', model: 'Silverado 1500', trim: 'LT', engine: '5.3L V8', transmission: 'Automatic', drivetrain: '4WD',
  fuelType: 'Gasoline', type: 1, label: 'Work truck', vin: '', license: '', state: 'TX', mileage: 0, damage: 'Dent in the tailgate',
  tireSizeId: 52,
  tireSizeOptions: [
    { id: 51, size: '265/70R17', width: 265, aspectRatio: 70, rimSize: 17, custom: false },
    { id: 52, size: '285/65R18', width: 285, aspectRatio: 65, rimSize: 18, custom: true },
  ],
});

addSeeder((db) => {
  if (!db.tables[JOB_TABLE]) return;
  const t = jobTables(db);
  // Returns the stored row itself, not a copy, so assigning to its fields changes the table.
  const job = (id: number) => found(t.jobs.find((j) => j.id === id), `job ${id}`);
  // An unsaved checklist carries no id and no dates, unlike the two saved ones further down.
  const unsaved = (j: StoredJob): Checklist => ({ jobId: j.id, vehicleId: j.vehicleId, notes: '', followUp: '', checklistItems: everyItemType(false) });

  const onTheWay = job(9002);
  onTheWay.checklists = [unsaved(onTheWay)];

  const contractors = job(9401);
  contractors.checklists = [{
    id: 50901, jobId: 9401, vehicleId: contractors.vehicleId, notes: 'Checked over, nothing urgent.', followUp: '',
    checklistItems: everyItemType(true), createDate: dayAt(0, 14, 10), updateDate: dayAt(0, 14, 10),
  }];

  // The same object becomes the owner's vehicle and the source of the job's vehicle fields, which
  // keeps id 311 consistent across customer, job, service line and checklist.
  const truck = noVinVehicle();
  // Fields not overridden come from customer 209. The overrides must follow the spread, or the
  // clone would keep id 209.
  const owner: StoredCustomer = {
    ...structuredClone(found(t.customers.find((c) => c.id === 209), 'customer 209')),
    id: 210, firstName: 'Wes', lastName: 'Harmon', email: 'wes.harmon@example.test', phone: '5125550210', zip: '78745', locationId: 410,
    locations: [{ id: 410, address: '4700 S 1st St', city: 'Austin', state: 'TX', zip: '78745' }], vehicles: [truck],
  };
  t.customers.push(owner);
  // Cloned deeply because Object.assign below writes into it; without the clone, job 9101 itself
  // would turn into 9015.
  const partners: StoredJob = structuredClone(job(9101));
  // Taken before services is replaced, since the new line borrows its remaining fields from this
  // one.
  const line = found(partners.services?.[0], 'service of job 9101');
  Object.assign(partners, {
    id: 9015, status: 5, startDate: dayAt(0, 13), endDate: dayAt(0, 14), serviceHours: 1, mileage: 0,
    userId: owner.id, userFirstName: owner.firstName, userLastName: owner.lastName, userPhone: owner.phone, userCompany: owner.company,
    address: owner.locations?.[0]?.address, zip: owner.locations?.[0]?.zip, ...jobVehicleFields(truck),
    notes: 'Truck is parked behind the building.',
  } satisfies Partial<StoredJob>);
  // The part's serviceId has to equal the line's id, 60901.
  partners.services = [{
    ...line, id: 60901, productId: 7, name: 'Oil Change', vehicleId: truck.id, vehicleVin: '', vehicleLicense: '',
    parts: [{ id: 90151, serviceId: 60901, itemId: 0, description: 'Oil filter', partNumber: 'OF-512', cost: 7, price: 14.99, quantity: 1, status: 2, type: 1, quality: 2 }],
  }];
  // checklistItems stays empty on purpose: the seven items exist only as JSON text in template, so
  // a reader has to parse them.
  partners.checklists = [{
    id: 50915, jobId: 9015, vehicleId: truck.id, notes: '', followUp: '', checklistItems: [],
    template: JSON.stringify(everyItemType(false)), createDate: dayAt(-30, 9), updateDate: dayAt(-30, 9),
  }];
  t.jobs.push(partners);
});
