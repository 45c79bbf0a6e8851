import { Injectable, Type, computed, inject, signal } from '@angular/core';
import { ProviderService, isProvider } from '../../../core/backend/provider.service';
import type { Provider, ProviderProfile, ProviderRating } from '../../../core/backend/records';
import { MAPS, type MapState } from '../../../core/platform/maps';
import { MapsService } from '../../../core/services/maps.service';
import { isEmpty } from '../../../core/util/is-empty';
import { dataPhotoSrc } from '../../../filters/text';
import { NavigationService } from '../../../frame/navigation.service';
import { type LoadRun, screenLoad } from '../../../frame/screen-load';
import { ProfileCtrl } from '../profile/profile.ctrl';
import { PLACEHOLDER_PHOTO, certificationView, loadedProfile, reviewCountText, shownRatings } from '../profile/profile.rules';
import { partialZipPolygons, serviceAreaMap, zipDataLayer } from '../profile/service-area-map';

/** The technician's public profile with the reviews and the service-area map, all loaded anew at every entry. */
@Injectable({ providedIn: 'root' })
export class ProfileViewCtrl {
  private readonly parent = inject(ProfileCtrl);
  private readonly provider = inject(ProviderService);
  private readonly mapsService = inject(MapsService);
  private readonly maps = inject(MAPS);
  private readonly nav = inject(NavigationService);
  /** Failures show no banner here: an empty view, no reviews, or the map notice say it. */
  readonly load = screenLoad();

  readonly ratings = signal<ProviderRating[]>([]);
  readonly user = signal<Provider | null>(null);
  /** What the map draws; null while there is no map (no map service, or not made yet). */
  readonly map = signal<MapState | null>(null);
  readonly mapView = signal<Type<unknown> | null>(null);
  /** The review slide shown. */
  readonly slide = signal(0);
  /** The zip shapes are on the map; the map notice shows until then. */
  readonly mapDrawn = signal(false);

  readonly profile = computed<ProviderProfile>(() => this.parent.profileData());
  readonly photoSrc = computed(() => (this.parent.hasPic() ? dataPhotoSrc(this.profile().photo) : '') || PLACEHOLDER_PHOTO);
  readonly reviewLine = computed(() => reviewCountText(this.profile().ratingCount));
  readonly certifications = computed(() => certificationView(this.profile(), this.user()?.market));
  readonly review = computed<ProviderRating | null>(() => this.ratings()[this.slide()] ?? null);

  enter(): Promise<void> {
    return this.refreshPage();
  }

  /** Everything anew: profile, reviews, map and zip lists. */
  refreshPage(): Promise<void> {
    return this.load.run(async (run) => {
      this.parent.enterFor();
      this.parent.setProfileData({});
      this.parent.setHasPic(false);
      this.ratings.set([]);
      this.slide.set(0);
      this.map.set(null);
      this.mapDrawn.set(false);
      await Promise.all([this.loadProfile(run), this.loadServiceArea(run)]);
    });
  }

  edit(): void {
    void this.nav.go('app.profile.edit');
  }

  previousSlide(): void {
    this.slide.update((n) => Math.max(0, n - 1));
  }

  nextSlide(): void {
    this.slide.update((n) => Math.min(this.ratings().length - 1, n + 1));
  }

  private async loadProfile(run: LoadRun): Promise<void> {
    const answer = await run.settled(this.provider.getProfile());
    // The profile is what the veil waits for; the reviews and the map come in below it.
    run.ready();
    if (!answer.ok) return console.warn('The profile could not be loaded');
    const profile = loadedProfile(answer.value);
    if (!profile) return;
    if (isEmpty(profile)) {
      void this.nav.go('app.profile.create.step1', {}, { noBack: true, noAnimation: true });
      return;
    }
    this.parent.setProfileData(profile);
    this.parent.setHasPic(!isEmpty(profile.photo));
  }

  private async loadServiceArea(run: LoadRun): Promise<void> {
    const user = await run.live(this.provider.getUserData());
    if (!isProvider(user)) return;
    this.user.set(user);
    await Promise.all([this.loadRatings(run, user), this.drawServiceArea(run, user)]);
  }

  private async loadRatings(run: LoadRun, user: Provider): Promise<void> {
    const answer = await run.settled(this.provider.getRatings({ providerId: user.id }));
    if (!answer.ok) return console.warn('The reviews could not be loaded');
    this.ratings.set(shownRatings(answer.value.ratings));
    this.slide.set(0);
  }

  /**
   * The map at the market's centre, then the partial zip codes and the zip shapes once the zones are in.
   * Without a map service there is nothing to wait for; when the zones fail the map loader's notice stays.
   */
  private async drawServiceArea(run: LoadRun, user: Provider): Promise<void> {
    if (!(await this.initializeMap(run, user.market))) return;
    const outcome = await run.live(this.mapsService.refreshServiceArea(user.market, user.locations ?? []));
    if (outcome.kind === 'none' && outcome.zonesFailed) return;
    const polygons = partialZipPolygons(user.locations, (text) => this.mapsService.convertPolygonStringToCoordinates(text));
    this.map.update((state) => state && { ...state, polygons });
    if (outcome.kind === 'none') return;
    this.map.update((state) => state && { ...state, dataLayer: zipDataLayer(outcome.provider, outcome.market, outcome.providerZips) });
    this.mapDrawn.set(true);
  }

  /** A new map at every entry; false where there is no map service. */
  private async initializeMap(run: LoadRun, market: string | undefined): Promise<boolean> {
    if (!(await run.live(this.maps.available().catch(() => false)))) return false;
    if (!this.mapView()) {
      const view = await run.settled(this.maps.mapView());
      if (!view.ok) {
        console.warn('The map could not be loaded');
        return false;
      }
      this.mapView.set(view.value);
    }
    this.map.set(serviceAreaMap(market));
    return true;
  }
}
