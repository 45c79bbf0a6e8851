/*
 * Checks how bundle members take over the type and service code of the job's own lines, and how
 * that decides whether a bundle holds an inspection. The service changes members in place and
 * keeps no state, so one instance serves all tests and they inspect the very objects they passed
 * in.
 */
import type { Job, ServiceRecord } from '../backend/records';
import { BundlesService } from './bundles.service';

/**
 * The bundle's own product, 500, differs from the member ids used here, so a member never links to
 * the bundle line itself.
 */
const bundle = (productIds: number[]): ServiceRecord => ({
  id: 1, productId: 500, productType: 2, serviceCode: 7,
  serviceCodeDetail: { bundledProducts: productIds.map((productId) => ({ productId, name: `Product ${productId}` })) },
});

describe('BundlesService', () => {
  const bundles = new BundlesService();

  it('tells a bundle holding one of the job\'s inspection lines from one that holds none', () => {
    const withInspection = bundle([31, 32]);
    const without = bundle([32]);
    const job: Job = {
      id: 9, status: 5,
      services: [withInspection, without, { id: 2, productId: 31, productType: 3, serviceCode: 45 }, { id: 3, productId: 32, productType: 1, serviceCode: 46 }],
    };
    // Has to come before `hasInspections`, which only reads the type copied onto the members.
    bundles.enrichBundledProducts(job);
    expect(withInspection.serviceCodeDetail?.bundledProducts).toEqual([
      { productId: 31, name: 'Product 31', serviceListProductType: 3, serviceListServiceCode: 45 },
      { productId: 32, name: 'Product 32', serviceListProductType: 1, serviceListServiceCode: 46 },
    ]);
    expect(bundles.hasInspections(withInspection)).toBe(true);
    expect(bundles.hasInspections(without)).toBe(false);
  });

  it('links a member to the first line of its product, compared by value and type', () => {
    const line = bundle([31]);
    // The text '31' fails the strict comparison, so the search goes on to the line with the number
    // 31, type 1 and code 8. The cast lets the ill-typed id through.
    const job = { id: 9, status: 5, services: [line, { productId: '31', productType: 3 }, { productId: 31, productType: 1, serviceCode: 8 }] } as unknown as Job;
    bundles.enrichBundledProducts(job);
    expect(line.serviceCodeDetail?.bundledProducts?.[0]).toEqual(expect.objectContaining({ serviceListProductType: 1, serviceListServiceCode: 8 }));
  });

  it('leaves a member without a line of its own, and lines without a bundle, as they were', () => {
    const line = bundle([77]);
    const plain: ServiceRecord = { id: 4, productId: 7 };
    bundles.enrichBundledProducts({ id: 9, status: 5, services: [line, plain] });
    expect(line.serviceCodeDetail?.bundledProducts?.[0]).toEqual({ productId: 77, name: 'Product 77' });
    expect(bundles.hasInspections(plain)).toBe(false);
    expect(() => bundles.enrichBundledProducts({ id: 10, status: 5 })).not.toThrow();
  });
});
