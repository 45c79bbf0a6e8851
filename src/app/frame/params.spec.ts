/*
 * Checks the screen table and the functions that turn parameters into an address and back. Going
 * out, addressOf spreads the values over path and query as text; coming in, paramsFromAddress
 * rebuilds typed values from path, query and the hidden navigation state. Decoding gives either
 * the full set of declared parameters or the name of the one it refused. The tests run on the real
 * table, so changing a screen's row can change the results expected here.
 */
import { addressOf, decodeParams, paramsFromAddress } from './params';
import { SCREENS, SCREEN_NAMES, routePath } from './screens';

describe('the screen table', () => {
  it('holds 53 screens, three of them abstract and four fresh', () => {
    expect(SCREEN_NAMES.length).toBe(53);
    expect(SCREEN_NAMES.filter((n) => SCREENS[n].abstract)).toEqual(['app', 'app.profile', 'app.jobwizard']);
    expect(SCREEN_NAMES.filter((n) => !SCREENS[n].cache).sort()).toEqual(['app.approveprice', 'app.job', 'app.lotmax', 'app.onjob']);
  });

  it('gives every shown screen an address of its own', () => {
    const paths = SCREEN_NAMES.filter((n) => !SCREENS[n].abstract).map((n) => routePath(SCREENS[n]));
    // A set drops duplicates, so the sizes match only when no two paths are equal. Abstract
    // screens are left out because go() throws for them.
    expect(new Set(paths).size).toBe(paths.length);
  });
});

describe('screen parameters', () => {
  it('drops what the screen does not declare and fills defaults, whatever the current screen holds', () => {
    // The undeclared `quote` vanishes without an error, and the missing `jobId` becomes null
    // instead of being left out. A declared default wins over null, as `vehicleWizard` shows in
    // the next line.
    expect(decodeParams(SCREENS['app.approveprice'], { quote: { id: 1 } })).toEqual({ ok: true, params: { jobId: null } });
    expect(decodeParams(SCREENS['app.onjob'], { jobId: 5 })).toEqual({ ok: true, params: { jobId: 5, takePictures: null, vehicleWizard: true } });
    expect(decodeParams(SCREENS['app.schedule'], { jobId: 5 })).toEqual({ ok: true, params: {} });
  });

  // Query values are written as text, so 4 becomes '4'. `redirectState` and `email` do not appear
  // in the address, and a missing path id is written as 0 to keep the path complete.
  it.each([
    ['app.job', { jobId: 12, redirectState: 'x' }, '/app/job/12', {}],
    ['app.servicecrud', { jobRequestId: 4, createJob: true }, '/app/servicecrud', { jobRequestId: '4', createJob: 'true' }],
    ['app.resetpassword', { t: 'abc', email: 'a@b.c' }, '/app/resetpassword', { t: 'abc' }],
    ['app.historyoverview', { vehicleId: 3 }, '/app/vehicle/3/historyoverview', {}],
    ['app.postjobquestions', {}, '/app/postjobquestions/0', {}],
  ] as const)('opens %s with %j at %s', (name, params, path, query) => {
    expect(addressOf(SCREENS[name], params)).toEqual({ path, query });
  });

  it('takes hidden parameters only from in-app navigation', () => {
    const def = SCREENS['app.purchaseorder'];
    // Null stands for a screen opened without in-app state, so `returnView` falls back to its
    // default of false. With state it is taken over, but the undeclared `other` is still dropped.
    expect(paramsFromAddress(def, { purchaseOrderId: '9' }, {}, null)).toEqual({
      ok: true, params: { purchaseOrderId: 9, returnView: false },
    });
    expect(paramsFromAddress(def, { purchaseOrderId: '9' }, {}, { returnView: true, other: 1 })).toEqual({
      ok: true, params: { purchaseOrderId: 9, returnView: true },
    });
    expect(paramsFromAddress(SCREENS['app.newpart'], {}, {}, { jobParams: { jobId: 9 }, other: 1 })).toEqual({
      ok: true, params: { jobParams: { jobId: 9 }, poId: null, flowOrigin: null },
    });
  });

  it('reads each parameter from the address as its kind', () => {
    // A query parameter given twice arrives as a list, and its first entry counts: ['4', '5']
    // reads as 4. `vehicleId` comes from the hidden state and is already a number.
    expect(paramsFromAddress(SCREENS['app.servicecrud'], {}, { userId: '12', jobRequestId: ['4', '5'], createJob: 'true' }, { vehicleId: 8 })).toEqual({
      ok: true, params: { userId: 12, jobRequestId: 4, jobId: null, createJob: true, vehicleId: 8 },
    });
    // A text parameter is checked for its kind only, so markup passes through unchanged and has to
    // be shown as text.
    expect(paramsFromAddress(SCREENS['app.resetpassword'], {}, { t: '<b>x</b>' }, null)).toEqual({ ok: true, params: { t: '<b>x</b>', email: null } });
  });

  // Path and query values are text to be parsed, while hidden values must already have their type:
  // 'true' is a valid flag in a query but refused as a hidden one. Ids are held to a tighter limit
  // than exactness needs, as 1234567890123456 is below Number.MAX_SAFE_INTEGER and still refused.
  it.each([
    ['an id in letters', 'app.job', { jobId: 'abc' }, {}, null, 'jobId'],
    ['an id too large to be exact', 'app.job', { jobId: '1e400' }, {}, null, 'jobId'],
    ['an id with a sign', 'app.job', { jobId: '-3' }, {}, null, 'jobId'],
    ['an id with a fraction', 'app.historyoverview', { vehicleId: '3.5' }, {}, null, 'vehicleId'],
    ['an id of sixteen digits', 'app.job', { jobId: '1234567890123456' }, {}, null, 'jobId'],
    ['markup for an id', 'app.parts', { jobId: '<img src=x onerror=alert(1)>' }, {}, null, 'jobId'],
    ['a flag that is not true or false', 'app.servicecrud', {}, { createJob: 'yes' }, null, 'createJob'],
    ['a query id in letters', 'app.servicecrud', {}, { userId: 'me' }, null, 'userId'],
    ['a hidden record that is a list', 'app.newpart', {}, {}, { jobParams: [1] }, 'jobParams'],
    ['a hidden flag given as text', 'app.onjob', { jobId: '9' }, {}, { takePictures: 'true' }, 'takePictures'],
  ] as const)('refuses %s', (_case, name, path, query, hidden, param) => {
    // The refused parameter is named because paramsResolver puts it in its warning before
    // redirecting to "/home".
    expect(paramsFromAddress(SCREENS[name], path, query, hidden)).toEqual({ ok: false, param });
  });
});
