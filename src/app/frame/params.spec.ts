import { addressOf, paramsFromAddress, resolveParams } from './params';
import { SCREENS, SCREEN_NAMES, routePath } from './screens';

describe('the screen table', () => {
  it('holds 53 screens, three of them abstract and four fresh', () => {
    expect(SCREEN_NAMES.length).toBe(53);
    expect(SCREEN_NAMES.filter((n) => SCREENS[n].abstract)).toEqual(['app', 'app.profile', 'app.jobwizard']);
    expect(SCREEN_NAMES.filter((n) => !SCREENS[n].cache).sort()).toEqual(['app.approveprice', 'app.job', 'app.lotmax', 'app.onjob']);
  });

  it('gives every shown screen an address of its own', () => {
    const paths = SCREEN_NAMES.filter((n) => !SCREENS[n].abstract).map((n) => routePath(SCREENS[n]));
    expect(new Set(paths).size).toBe(paths.length);
  });
});

describe('screen parameters', () => {
  it('drops what the screen does not declare and fills defaults, whatever the current screen holds', () => {
    expect(resolveParams(SCREENS['app.approveprice'], { quote: { id: 1 } })).toEqual({ jobId: null, job: null });
    expect(resolveParams(SCREENS['app.onjob'], { jobId: 5 })).toEqual({ jobId: 5, takePictures: null, vehicleWizard: true });
    expect(resolveParams(SCREENS['app.schedule'], { jobId: 5 })).toEqual({});
  });

  it.each([
    ['app.job', { jobId: 12, redirectState: 'x' }, '/app/job/12', {}],
    ['app.servicecrud', { jobRequestId: 4, createJob: true }, '/app/servicecrud', { jobRequestId: '4', createJob: 'true' }],
    ['app.resetpassword', { t: 'abc', email: 'a@b.c' }, '/app/resetpassword', { t: 'abc' }],
    ['app.historyoverview', { vehicleId: 3 }, '/app/vehicle/3/historyoverview', {}],
    ['app.postjobquestions', {}, '/app/postjobquestions/0', {}],
    ['app.job', { jobId: 'a/b' }, '/app/job/a%2Fb', {}],
  ] as const)('opens %s with %j at %s', (name, params, path, query) => {
    expect(addressOf(SCREENS[name], params)).toEqual({ path, query });
  });

  it('takes hidden parameters only from in-app navigation', () => {
    const def = SCREENS['app.purchaseorder'];
    expect(paramsFromAddress(def, { purchaseOrderId: '9' }, {}, null)).toEqual({ purchaseOrderId: '9', purchaseOrder: null, returnView: false });
    expect(paramsFromAddress(def, { purchaseOrderId: '9' }, {}, { purchaseOrder: { id: 9 }, other: 1 })).toEqual({
      purchaseOrderId: '9', purchaseOrder: { id: 9 }, returnView: false,
    });
  });
});
