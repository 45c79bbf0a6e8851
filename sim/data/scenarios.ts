/*
 * Holds the registered seeders and scenarios and builds a database from them: all seeders in the
 * order they were added, then the one chosen change. Registration must come before createDb, which
 * uses only what is registered when it is called.
 */
import type { SimDb } from './db';
import { seedTechnicians } from './technicians';

export type Seeder = (db: SimDb) => void;

/** Each area registers how it seeds its tables; scenarios may then change the seed. */
const seeders: Seeder[] = [];
const scenarios: Record<string, Seeder> = { default: () => {} };

export function addSeeder(seed: Seeder): void {
  seeders.push(seed);
}

export function addScenario(name: string, change: Seeder): void {
  // Registering a name again replaces the earlier change.
  scenarios[name] = change;
}

export function scenarioNames(): string[] {
  return Object.keys(scenarios);
}

export function createDb(scenario = 'default'): SimDb {
  // hasOwn keeps inherited names such as "toString" from passing as scenarios.
  const change = Object.hasOwn(scenarios, scenario) ? scenarios[scenario] : undefined;
  if (!change) throw new Error(`unknown scenario ${scenario}`);
  const db: SimDb = { scenario, technicians: seedTechnicians(), maintenance: false, maintenanceEnd: '', faults: [], tables: {}, log: [] };
  for (const seed of seeders) seed(db);
  change(db);
  return db;
}
