/*
 * Holds the simulated catalog as constant products and turns them into the records that jobs and
 * catalog answers carry. A product becomes a service record through template, which catalogEntry
 * wraps once, or once for each variant. Bundles name their members by id, and these are looked up
 * while the template is built, so an id in neither product list makes that step throw. seedCatalog
 * hands out copies, which keeps the constants unchanged when a data set is edited.
 */
import type { CatalogEntry, CatalogSearchTagRecord, ServiceRecord } from '../../src/app/core/backend/records';

/** One product of the simulated catalog, as the jobs seed and the catalog answers both use it. */
export interface SimProduct {
  /**
   * Has to be unique over PRODUCTS and ADD_ON_ONLY together, because productById returns the first
   * match.
   */
  productId: number;
  name: string;
  /** The service code its template carries as `code`. */
  code: number;
  labor: number;
  /**
   * Absent means the price is not fixed, while 0 is a real fixed price, as for product 30.
   */
  fixedPrice?: number;
  /** 1 repair, 2 maintenance, 3 inspection. */
  productType: 1 | 2 | 3;
  partsAllowed: boolean;
  /**
   * Written in display case: the search tags keep it, catalog entries carry it in lower case.
   */
  tags: string[];
  /** Not offered for vehicles with these fuel types. */
  notForFuel?: string[];
  /** Offered to these customers only. */
  onlyForUsers?: number[];
  /** Offered in these markets only; a query without a market sees every market's. */
  onlyInMarkets?: string[];
  /** Variants of a product without one template. */
  options?: { name: string; code: number; labor: number }[];
  /**
   * Being present is what makes a product a bundle, so even an empty list would count as one.
   */
  bundledProductIds?: number[];
}

/**
 * Used as a `notForFuel` value, so it lists the fuel types that are shut out, not the ones
 * allowed.
 */
const COMBUSTION_ONLY = ['Electric'];

/**
 * Product 20 shows how variants work: its catalog entry offers codes 2001 and 2002, and its own
 * code 2000 appears only in a template made without a variant.
 */
export const PRODUCTS: readonly SimProduct[] = [
  { productId: 7, name: 'Oil Change', code: 701, labor: 0.5, fixedPrice: 79.99, productType: 2, partsAllowed: true, tags: ['Lube', 'Synthetic Oil', 'Oil'], notForFuel: COMBUSTION_ONLY },
  { productId: 8, name: 'Alternator Replacement', code: 801, labor: 2.5, productType: 1, partsAllowed: true, tags: ['Charging'], notForFuel: COMBUSTION_ONLY },
  { productId: 10, name: 'Diagnostic', code: 1001, labor: 1, productType: 1, partsAllowed: false, tags: ['Check Engine Light', 'Warning Light'] },
  { productId: 12, name: 'Coolant Flush', code: 1201, labor: 1, productType: 2, partsAllowed: true, tags: ['Coolant', 'Antifreeze'] },
  { productId: 14, name: 'Starter Replacement', code: 1401, labor: 2, productType: 1, partsAllowed: true, tags: ['No Crank', 'No Start'], notForFuel: COMBUSTION_ONLY },
  { productId: 15, name: 'Battery Replacement', code: 1501, labor: 0.5, productType: 1, partsAllowed: true, tags: ['Battery', 'Dead Battery', 'No Start'] },
  {
    productId: 20, name: 'Brake Pads Replacement', code: 2000, labor: 1.5, productType: 1, partsAllowed: true, tags: ['Brakes', 'Squeaking'],
    options: [{ name: 'Front Brake Pads', code: 2001, labor: 1.5 }, { name: 'Rear Brake Pads', code: 2002, labor: 1.5 }],
  },
  { productId: 22, name: 'Brake Pads & Rotors', code: 2201, labor: 2, productType: 1, partsAllowed: true, tags: ['Brakes'] },
  { productId: 25, name: 'Brake Service Bundle', code: 2501, labor: 0, productType: 1, partsAllowed: false, tags: ['Brakes'], bundledProductIds: [20, 30] },
  { productId: 30, name: 'Multi-Point Inspection', code: 3001, labor: 0, fixedPrice: 0, productType: 3, partsAllowed: false, tags: ['Inspection'] },
  { productId: 40, name: 'Spark Plug Replacement', code: 4001, labor: 1.5, productType: 2, partsAllowed: true, tags: ['Tune Up', 'Misfire'], notForFuel: COMBUSTION_ONLY },
  { productId: 41, name: 'Serpentine Belt Replacement', code: 4101, labor: 1, productType: 1, partsAllowed: true, tags: ['Belt', 'Squeal'], notForFuel: COMBUSTION_ONLY },
  { productId: 42, name: 'Tire Rotation', code: 4201, labor: 0.5, fixedPrice: 29.99, productType: 2, partsAllowed: false, tags: ['Tires'] },
  { productId: 45, name: 'Engine Air Filter Replacement', code: 4501, labor: 0.3, productType: 2, partsAllowed: true, tags: ['Air Filter'], notForFuel: COMBUSTION_ONLY },
  { productId: 47, name: 'Thermostat Replacement', code: 4701, labor: 1.5, productType: 1, partsAllowed: true, tags: ['Overheating', 'Coolant'], notForFuel: COMBUSTION_ONLY },
  { productId: 50, name: 'Cabin Air Filter Replacement', code: 5001, labor: 0.3, productType: 2, partsAllowed: true, tags: ['Air Filter', 'AC Smell'] },
  { productId: 51, name: 'Wiper Blade Replacement', code: 5101, labor: 0.2, productType: 2, partsAllowed: true, tags: ['Wipers'] },
  { productId: 68, name: 'Emissions Failure Diagnostic', code: 6801, labor: 1, productType: 1, partsAllowed: false, tags: ['Emissions', 'Smog'], notForFuel: COMBUSTION_ONLY },
  { productId: 104, name: 'Diagnostic Extra Booking', code: 10401, labor: 1, productType: 1, partsAllowed: false, tags: [] },
  { productId: 4032, name: 'Lotmax No Start', code: 403201, labor: 1, fixedPrice: 65, productType: 1, partsAllowed: true, tags: ['No Start'], onlyForUsers: [204] },
];

/** Partner technicians may add these to a job. */
export const ADD_ON_PRODUCT_IDS: readonly number[] = [50, 51];
/** Add-ons that exist only as add-ons. */
export const ADD_ON_ONLY: readonly SimProduct[] = [
  { productId: 60, name: 'Headlight Restoration', code: 6001, labor: 0.75, fixedPrice: 59.99, productType: 2, partsAllowed: false, tags: ['Headlights'], onlyInMarkets: ['AUS'] },
  { productId: 61, name: 'Rain-Repellent Glass Treatment', code: 6101, labor: 0.5, fixedPrice: 39.99, productType: 2, partsAllowed: false, tags: ['Windshield'], onlyInMarkets: ['SEA'] },
];

/**
 * Searches the constants, not a data set's tables, so edits to the tables have no effect here. An
 * unknown id throws, which stops a seed with a mistyped id at once instead of leaving a hole in
 * its records.
 */
export function productById(productId: number): SimProduct {
  const product = [...PRODUCTS, ...ADD_ON_ONLY].find((p) => p.productId === productId);
  if (!product) throw new Error(`no product ${productId}`);
  return product;
}

/** The template of a product (or of one of its variants) as the backend stores it: with its own id and `code`. */
export function template(product: SimProduct, variant?: { name: string; code: number; labor: number }): ServiceRecord {
  // Compared with undefined because a price of 0 is fixed too; a plain truth test would leave the
  // free inspection unfixed.
  const fixed = product.fixedPrice !== undefined;
  // A variant replaces the code, name and labor, and the rest comes from the product. Front Brake
  // Pads get code 2001 and id 20010, yet keep productId 20.
  return {
    id: (variant?.code ?? product.code) * 10,
    code: variant?.code ?? product.code,
    productId: product.productId,
    name: variant?.name ?? product.name,
    description: '',
    status: 0,
    productType: product.productType,
    labor: variant?.labor ?? product.labor,
    fixed,
    fixedPrice: product.fixedPrice ?? 0,
    bundle: Boolean(product.bundledProductIds),
    serviceCodeDetail: {
      partsAllowed: product.partsAllowed,
      bundledProducts: (product.bundledProductIds ?? []).map((id) => ({ productId: id, name: productById(id).name })),
    },
    parts: [],
  };
}

export function catalogEntry(product: SimProduct): CatalogEntry {
  const tags = product.tags.map((t) => t.toLowerCase());
  // An entry has either `options` or a single `service`, never both, so a reader has to handle the
  // two shapes.
  if (product.options) {
    return { productId: product.productId, name: product.name, tags, options: product.options.map((o) => ({ name: o.name, service: template(product, o) })) };
  }
  return { productId: product.productId, name: product.name, tags, service: template(product) };
}

/**
 * A product can stand in both lists: 50 and 51 are ordinary products and add-ons, held as separate
 * copies.
 */
export interface CatalogTables {
  products: SimProduct[];
  addOns: SimProduct[];
  searchTags: CatalogSearchTagRecord[];
}

/**
 * The deep copy matters because handlers change the data in place; spreading alone would copy the
 * list but share its product objects with the constants. The add-ons come out as 50, 51, 60 and
 * 61. Search tags get one row for each tag, three for product 7 and none for 104, and the
 * add-on-only products have no rows.
 */
export function seedCatalog(): CatalogTables {
  return {
    products: structuredClone([...PRODUCTS]),
    addOns: structuredClone([...PRODUCTS.filter((p) => ADD_ON_PRODUCT_IDS.includes(p.productId)), ...ADD_ON_ONLY]),
    searchTags: PRODUCTS.flatMap((p) => p.tags.map((tag) => ({ productId: p.productId, tag }))),
  };
}
