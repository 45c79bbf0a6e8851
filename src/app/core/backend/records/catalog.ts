/** The service catalog. */
import type { TextOrNumber } from './common';
import type { ServiceRecord } from './jobs';

export interface CatalogQuery {
  year?: TextOrNumber;
  make?: string;
  model?: string;
  engine?: string;
  transmission?: string;
  drivetrain?: string;
  fuelType?: string;
  vehicleType?: TextOrNumber;
  trim?: string;
  userId?: number;
  zip?: string;
  market?: string;
}

export type ProductAddOnQuery = Pick<CatalogQuery, 'year' | 'make' | 'model' | 'trim' | 'userId' | 'zip' | 'market'>;

export interface CatalogOption {
  service: ServiceRecord;
  [key: string]: unknown;
}

export interface CatalogEntry {
  /** Absent only on the appended custom entry. */
  productId?: number;
  name: string;
  /** Template of a product with one form. */
  service?: ServiceRecord;
  /** Variants of a product without `service`. */
  options?: CatalogOption[];
  tags?: string[];
  /** Only on the appended custom entry: 100. */
  serviceCode?: number;

  // client
  selected?: boolean;
}

/** Same shape as a catalog entry. */
export type ProductAddOn = CatalogEntry;

export interface CatalogSearchTagRecord {
  productId: number;
  tag: string;
}

/** productId to that product's tags, lower-cased, in record order. */
export type CatalogSearchTags = Record<number, string[]>;
