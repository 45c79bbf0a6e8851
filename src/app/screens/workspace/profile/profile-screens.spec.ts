/*
 * Exercises the view, edit and create controllers together with the real `ProfileCtrl` they share,
 * while backend, maps, camera, crop dialog, action sheet and navigation are stubs. Each test calls
 * `setUp` first, then injects a controller, enters it and checks its signals and the calls the
 * stubs recorded. Failures are staged by making a single stub call reject.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { vi } from 'vitest';
import { ProviderService } from '../../../core/backend/provider.service';
import type { ProviderProfile } from '../../../core/backend/records';
import { MAPS } from '../../../core/platform/maps';
import { FakeMaps } from '../../../core/platform/maps/fake';
import { CameraService } from '../../../core/services/camera.service';
import { MapsService, collectionOf, type ServiceAreaOutcome } from '../../../core/services/maps.service';
import { NavigationService } from '../../../frame/navigation.service';
import { PageRefreshService } from '../../../page-state';
import { ProfileCreateCtrl } from '../profile-create/profile-create.ctrl';
import { ProfileEditCtrl } from '../profile-edit/profile-edit.ctrl';
import { PhotoCropper } from '../profile-edit/photo-cropper';
import { ProfileViewCtrl } from '../profile-view/profile-view.ctrl';
import { ProfileCtrl } from './profile.ctrl';

/**
 * A closed ring, longitude before latitude: the last point repeats the first.
 */
const AREA = 'POLYGON((-97.75 30.24, -97.73 30.24, -97.73 30.25, -97.75 30.24))';
/**
 * Two locations, but only the second has an area, so the map should end up with one polygon.
 */
const USER = {
  id: 101, fullName: 'Dana Reyes', zip: '78701', market: 'AUS',
  locations: [{ locationId: 0, zip: '78701', area: '' }, { locationId: 31, zip: '78704', area: AREA }],
};
/**
 * The photo is bare Base64 without a data-address prefix, the shape in which the profile stores
 * it.
 */
const PROFILE: ProviderProfile = { providerId: 101, description: 'Brakes', certAse: true, ratingAvg: 4.4, ratingCount: 5, photo: 'AAAA' };
/**
 * The tests only count features, so a point at 0, 0 is enough of a shape.
 */
const feature = (zip: string) => ({ type: 'Feature' as const, geometry: { type: 'Point' as const, coordinates: [0, 0] }, properties: { ZCTA5CE10: zip } });

/**
 * By default there is a stored profile, a working map service and an outcome with zip shapes; a
 * test passes only what differs.
 */
function setUp(options: { profile?: object; maps?: boolean; outcome?: ServiceAreaOutcome } = {}) {
  // `getProfile` hands out a fresh clone at each call, so no test can alter `PROFILE` for the next
  // one.
  const provider = {
    technicianId: vi.fn(() => 101),
    getProfile: vi.fn(async (): Promise<object> => structuredClone(options.profile ?? PROFILE)),
    getUserData: vi.fn(async () => USER),
    getRatings: vi.fn(async () => ({ responseCode: 100, ratings: [{ id: 1, comment: 'Good', rating: 4 }, { id: 2, rating: 5 }, { id: 3, comment: 'Great', rating: 5 }] })),
    updateProfile: vi.fn(async (p: ProviderProfile) => p),
    createProfile: vi.fn(async (p: ProviderProfile) => ({ ...p, ratingAvg: 0, ratingCount: 0 })),
  };
  const outcome: ServiceAreaOutcome = options.outcome ?? {
    kind: 'fit', provider: collectionOf([feature('78701')]), market: collectionOf([feature('78701'), feature('78745')]),
    providerZips: ['78701'], marketZips: ['78701', '78745'],
  };
  // The converter stub ignores its text and returns one fixed point, so these tests check that a
  // polygon is drawn, not where.
  const mapsService = { refreshServiceArea: vi.fn(async () => outcome), convertPolygonStringToCoordinates: vi.fn(() => [{ lat: 1, lng: 2 }]) };
  const nav = { go: vi.fn(async () => true) };
  const camera = { getPicture: vi.fn(async () => 'PICTURE') };
  const cropper = { crop: vi.fn(async (): Promise<string | null> => 'data:image/jpeg;base64,CROPPED') };
  // Records every sheet that is opened; a test presses a button by calling its handler.
  const sheets: { header?: string; buttons: { text: string; handler?: () => void }[] }[] = [];
  const actionSheets = { create: async (sheet: (typeof sheets)[number]) => (sheets.push(sheet), { present: async () => undefined }) };
  // Has to precede the first `inject`, since TestBed refuses new providers once its injector
  // exists.
  TestBed.configureTestingModule({
    providers: [
      { provide: ProviderService, useValue: provider },
      { provide: MapsService, useValue: mapsService },
      { provide: MAPS, useValue: new FakeMaps(options.maps ?? true) },
      { provide: NavigationService, useValue: nav },
      { provide: CameraService, useValue: camera },
      { provide: PhotoCropper, useValue: cropper },
      { provide: ActionSheetController, useValue: actionSheets },
    ],
  });
  const refreshed = vi.fn();
  // Subscribed before any controller is entered; an event sent during the load would be missed
  // otherwise.
  TestBed.inject(PageRefreshService).events.subscribe(refreshed);
  // `parent` is the same instance the controllers inject, so a test can prepare or read the shared
  // profile through it.
  return { provider, mapsService, nav, camera, cropper, sheets, refreshed, parent: TestBed.inject(ProfileCtrl) };
}

describe('the profile view', () => {
  it('shows the profile and the reviews with a comment, and draws the service area', async () => {
    const s = setUp();
    const ctrl = TestBed.inject(ProfileViewCtrl);
    await ctrl.enter();
    expect(ctrl.profile()).toMatchObject({ description: 'Brakes' });
    expect(ctrl.photoSrc()).toBe('data:image/jpeg;base64,AAAA');
    // Review 2 has no comment and drops out; the other two come newest first.
    expect(ctrl.ratings().map((r) => r.id)).toEqual([3, 1]);
    expect(s.mapsService.refreshServiceArea).toHaveBeenCalledWith('AUS', USER.locations);
    expect(ctrl.map()?.polygons).toHaveLength(1);
    // One provider shape and two market shapes make three.
    expect(ctrl.map()?.dataLayer?.features).toHaveLength(3);
    expect(ctrl.map()?.center).toEqual({ lat: 30.267115, lng: -97.743145 });
    expect(ctrl.mapDrawn()).toBe(true);
    expect(s.refreshed).toHaveBeenCalledWith('scroll.refreshComplete');
  });

  it('sends a technician without a profile to step 1 with no way back and no animation', async () => {
    // An empty object stands for "no profile yet", which differs from a failed request.
    const s = setUp({ profile: {} });
    await TestBed.inject(ProfileViewCtrl).enter();
    expect(s.nav.go).toHaveBeenCalledWith('app.profile.create.step1', {}, { noBack: true, noAnimation: true });
  });

  it('draws nothing and keeps the map notice when the zones cannot be fetched', async () => {
    const s = setUp({ outcome: { kind: 'none', zonesFailed: true } });
    const ctrl = TestBed.inject(ProfileViewCtrl);
    await ctrl.enter();
    // The map itself exists, centred on the market, but the drawing stops before polygons and zip
    // shapes are added.
    expect(ctrl.map()).toMatchObject({ polygons: [], dataLayer: null });
    expect(ctrl.mapDrawn()).toBe(false);
    // The page's veil ends all the same: only the map notice stays.
    expect(s.refreshed).toHaveBeenCalledWith('scroll.refreshComplete');
  });

  it('without a map service skips the map and ends the notice', async () => {
    const s = setUp({ maps: false });
    const ctrl = TestBed.inject(ProfileViewCtrl);
    await ctrl.enter();
    expect(ctrl.map()).toBeNull();
    // The zones are not even requested, because `initializeMap` returns false first.
    expect(s.mapsService.refreshServiceArea).not.toHaveBeenCalled();
    expect(s.refreshed).toHaveBeenCalledWith('scroll.refreshComplete');
  });

  it('keeps nothing of an earlier entry when the profile or the reviews fail', async () => {
    const s = setUp();
    const ctrl = TestBed.inject(ProfileViewCtrl);
    await ctrl.enter();
    // Only the next call rejects; the first entry has already filled every signal, so there is
    // something to lose.
    s.provider.getProfile.mockRejectedValueOnce({ responseCode: -1 });
    s.provider.getRatings.mockRejectedValueOnce({ responseCode: 500 });
    await ctrl.enter();
    // `refreshPage` clears the shared profile before it loads, which is why a failure leaves it
    // empty instead of stale.
    expect(ctrl.profile()).toEqual({});
    expect(ctrl.ratings()).toEqual([]);
    expect(ctrl.photoSrc()).toBe('images/profile-placeholder.svg');
  });
});

describe('editing the profile', () => {
  async function editing(s: ReturnType<typeof setUp>) {
    // Claims the shared profile for technician 101 first. Without this, `enterFor` inside
    // `ctrl.enter` would see a new owner and wipe the profile set on the next line.
    s.parent.enterFor();
    // With a filled profile in place, `enter` does not call `getProfile`.
    s.parent.setProfileData(structuredClone(PROFILE));
    const ctrl = TestBed.inject(ProfileEditCtrl);
    await ctrl.enter();
    return ctrl;
  }

  it('takes a gallery picture, crops it and keeps the photo without the data-address prefix', async () => {
    const s = setUp();
    const ctrl = await editing(s);
    await ctrl.chooseImageSource();
    expect(s.sheets[0].header).toBe('Select Image Source');
    expect(s.sheets[0].buttons.map((b) => b.text)).toEqual(['Camera', 'Gallery', 'Cancel']);
    s.sheets[0].buttons[1].handler!();
    // The handler returns nothing to await, so the test polls until capture and crop have run
    // through.
    await vi.waitFor(() => expect(ctrl.newProfileData().photo).toBe('CROPPED'));
    expect(s.camera.getPicture).toHaveBeenCalledWith('photos');
    // The camera delivers bare data; the prefix is added before the crop and taken off its result
    // again.
    expect(s.cropper.crop).toHaveBeenCalledWith('data:image/jpeg;base64,PICTURE');
    expect(s.parent.hasPic()).toBe(true);
  });

  it('leaves the photo as it was when the capture is cancelled or the crop closed', async () => {
    const s = setUp();
    const ctrl = await editing(s);
    s.camera.getPicture.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await ctrl.chooseImageSource();
    s.sheets[0].buttons[0].handler!();
    // Still unused at this point, because the failed capture above never got as far as the crop.
    s.cropper.crop.mockResolvedValueOnce(null);
    await ctrl.chooseImageSource();
    s.sheets[1].buttons[0].handler!();
    // Two attempts but one crop: only the second one had a picture.
    await vi.waitFor(() => expect(s.cropper.crop).toHaveBeenCalledTimes(1));
    expect(ctrl.newProfileData().photo).toBe('AAAA');
  });

  it('saves the edited texts and flags, then opens the view with no way back', async () => {
    const s = setUp();
    const ctrl = await editing(s);
    ctrl.form.patchValue({ description: 'Brakes and tires', certAC: true });
    await ctrl.save();
    // `certAse` was not touched here; it is true because `enter` filled the form from the profile.
    // The photo comes from the profile, as the form has no field for it.
    expect(s.provider.updateProfile).toHaveBeenCalledWith(expect.objectContaining({ description: 'Brakes and tires', certAC: true, certAse: true, photo: 'AAAA' }));
    expect(s.parent.profileData().description).toBe('Brakes and tires');
    expect(s.nav.go).toHaveBeenCalledWith('app.profile.view', {}, { noBack: true });
  });

  it('keeps what was typed and says so when the save fails', async () => {
    const s = setUp();
    const ctrl = await editing(s);
    ctrl.form.patchValue({ description: 'Brakes and tires' });
    // The rejection's own message is expected in the banner and its code in `responseCode`.
    s.provider.updateProfile.mockRejectedValueOnce({ responseCode: 201, message: 'The photo must be Base64 JPEG data' });
    await ctrl.save();
    expect(ctrl.load.errorMessage()).toBe('The photo must be Base64 JPEG data');
    expect(ctrl.responseCode()).toBe(201);
    expect(ctrl.form.getRawValue().description).toBe('Brakes and tires');
    expect(s.nav.go).not.toHaveBeenCalled();
  });

  it('opened by its address, loads the profile first instead of saving an empty one', async () => {
    const s = setUp();
    const ctrl = TestBed.inject(ProfileEditCtrl);
    await ctrl.enter();
    // The shared profile was empty on entry, so these values can only come from `getProfile`.
    expect(ctrl.form.getRawValue()).toMatchObject({ description: 'Brakes', certAse: true });
    s.provider.getProfile.mockRejectedValueOnce({ responseCode: -1 });
    // Empties the shared profile again, so the second entry has to load and meets the rejection
    // prepared above.
    s.parent.setProfileData({});
    await ctrl.enter();
    // Returns without sending, since an empty profile would overwrite the stored one.
    await ctrl.save();
    expect(s.provider.updateProfile).not.toHaveBeenCalled();
    expect(ctrl.load.error()).toBe(true);
  });
});

describe('creating the profile', () => {
  it('sends what both steps hold and opens the view with no way back', async () => {
    const s = setUp();
    const ctrl = TestBed.inject(ProfileCreateCtrl);
    await ctrl.enter();
    ctrl.form.patchValue({ description: 'New here', certEmissions: true, carTypes: 'All cars' });
    await ctrl.createProfile();
    // A box nobody ticked is sent as false, not left out.
    expect(s.provider.createProfile).toHaveBeenCalledWith(expect.objectContaining({ description: 'New here', certEmissions: true, carTypes: 'All cars', certAse: false }));
    // No form field holds `ratingCount`; the 0 is what the `createProfile` stub adds to its
    // answer.
    expect(s.parent.profileData()).toMatchObject({ description: 'New here', ratingCount: 0 });
    expect(s.nav.go).toHaveBeenCalledWith('app.profile.view', {}, { noBack: true });
  });

  it('shows the backend\'s message and keeps the entries when the profile cannot be made', async () => {
    const s = setUp();
    const ctrl = TestBed.inject(ProfileCreateCtrl);
    await ctrl.enter();
    ctrl.form.patchValue({ description: 'New here' });
    s.provider.createProfile.mockRejectedValueOnce({ responseCode: 201, message: 'Describe your work.' });
    // Makes the lookup after the refusal find nothing. The stub's usual answer is a full profile,
    // which would turn the refusal into a success as in the next test.
    s.provider.getProfile.mockResolvedValueOnce({});
    await ctrl.createProfile();
    expect(ctrl.load.errorMessage()).toBe('Describe your work.');
    expect(ctrl.form.getRawValue().description).toBe('New here');
  });

  it('opens the profile when a refused creation finds one there: an earlier send went through, its answer lost', async () => {
    const s = setUp();
    const ctrl = TestBed.inject(ProfileCreateCtrl);
    await ctrl.enter();
    ctrl.form.patchValue({ description: 'New here' });
    // `getProfile` keeps its usual answer here, so the refused creation finds a profile in place
    // and no banner is raised.
    s.provider.createProfile.mockRejectedValueOnce({ responseCode: 201, message: 'You have a profile already.' });
    await ctrl.createProfile();
    expect(ctrl.load.error()).toBe(false);
    expect(s.nav.go).toHaveBeenCalledWith('app.profile.view', {}, { noBack: true });
  });
});
