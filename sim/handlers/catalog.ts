/*
 * Answers catalog queries from a table that a seeder fills for each data set. Products and add-ons
 * pass through the same filter and are then shaped by catalogEntry, while search tags go out
 * unfiltered.
 */
import { type CatalogTables, type SimProduct, catalogEntry, seedCatalog } from '../data/catalog-seed';
import type { SimDb } from '../data/db';
import { addSeeder } from '../data/scenarios';
import { type HandlerTable, type SimRequest, ok } from '../types';

const TABLE = 'catalog';

addSeeder((db) => {
  db.tables[TABLE] = seedCatalog();
});

export function catalogOf(db: SimDb): CatalogTables {
  return db.tables[TABLE] as CatalogTables;
}

/** Products that fit the vehicle, the customer and the market of the query. */
function offered(products: readonly SimProduct[], req: SimRequest): SimProduct[] {
  const fuel = String(req.body['fuelType'] ?? '');
  // A missing user id becomes NaN, which matches no listed customer, so products limited to
  // certain customers are left out.
  const userId = Number(req.body['userId']);
  // A missing market becomes empty text, which lifts the market restriction instead of hiding the
  // product.
  const market = typeof req.body['market'] === 'string' ? req.body['market'] : '';
  return products.filter((p) => !p.notForFuel?.includes(fuel) && (!p.onlyForUsers || p.onlyForUsers.includes(userId))
    && (!p.onlyInMarkets || market === '' || p.onlyInMarkets.includes(market)));
}

export const catalogHandlers: HandlerTable = {
  '/job/getcatalogauthed': {
    auth: 'bearer',
    handle: (req) => ok({ catalog: offered(catalogOf(req.db).products, req).map(catalogEntry) }),
  },
  '/job/getproductaddonsauthed': {
    auth: 'bearer',
    handle: (req) => ok({ addons: offered(catalogOf(req.db).addOns, req).map(catalogEntry) }),
  },
  '/job/getcatalogsearchtags': {
    auth: 'bearer',
    // Sends a deep copy, so changes to the answer cannot reach the stored tags.
    handle: (req) => ok({ catalogSearchTagRecords: structuredClone(catalogOf(req.db).searchTags) }),
  },
};
