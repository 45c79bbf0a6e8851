/*
 * Joins the handler tables of the areas into one, keyed by operation path. The imports without
 * names are there for their side effects: loading such a module lets it register its seeders or
 * routes, as the card gateway and the wizard seed do. Dropping one would silently remove that data
 * or route.
 */
import type { HandlerTable } from '../types';
import { providerHandlers } from './provider';
import { inventoryHandlers } from './inventory';
import { jobHandlers } from './job';
import { customerHandlers } from './customers';
import { requestHandlers } from './requests';
import { priceHandlers } from './prices';
import { catalogHandlers } from './catalog';
import { photoHandlers } from './photos';
import './version';
import './tracking';
import './card-gateway';
import '../data/post-job-seed';
import '../data/schedule-scenarios';
import '../data/hostile-scenario';
import '../data/availability-seed';
import '../data/on-job-seed';
import '../data/checklist-seed';
import '../data/price-seed';
import '../data/parts-seed';
import '../data/completion-seed';
import '../data/past-jobs-seed';
import '../data/quotes-seed';
import '../data/photos-seed';
import '../data/billing-seed';
import '../data/wizard-seed';

/** Every backend operation the simulated backend answers, one module per area. */
export function allHandlers(sign: (claims: Record<string, unknown>) => string): HandlerTable {
  // If two tables hold the same path, the one spread later wins, so the order matters.
  return {
    ...providerHandlers(sign),
    ...inventoryHandlers,
    ...jobHandlers,
    ...customerHandlers,
    ...requestHandlers,
    ...priceHandlers,
    ...catalogHandlers,
    // After the job area: the object store checks the credentials it hands out.
    ...photoHandlers,
  };
}
