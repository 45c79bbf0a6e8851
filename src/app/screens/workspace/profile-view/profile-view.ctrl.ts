import { Injectable, Type, computed, inject, signal } from '@angular/core';
import { ProviderService, isProvider } from '../../../core/backend/provider.service';
import type { Provider, ProviderProfile, ProviderRating } from '../../../core/backend/records';
import { MAPS, type MapState } from '../../../core/platform/maps';
import { MapsService } from '../../../core/services/maps.service';
import { isEmpty } from '../../../core/util/is-empty';
import { dataPhotoSrc } from '../../../filters/text';
import { NavigationService } from '../../../frame/navigation.service';
import { PageRefreshService } from '../../../frame/page-refresh.service';
import { LoadingOverlay } from '../../../widgets/loading/loading-overlay';
import { ProfileCtrl } from '../profile/profile.ctrl';
import { PLACEHOLDER_PHOTO, certificationView, loadedProfile, reviewCountText, shownRatings } from '../profile/profile-rules';
import { partialZipPolygons, serviceAreaMap, zipDataLayer } from '../profile/service-area-map';

/** The technician's public profile with the reviews and the service-area map, all loaded anew at every entry. */
@Injectable({ providedIn: 'root' })
export class ProfileViewCtrl {
  private readonly parent = inject(ProfileCtrl);
  private readonly provider = inject(ProviderService);
  private readonly mapsService = inject(MapsService);
  private readonly maps = inject(MAPS);
  private readonly nav = inject(NavigationService);
  private readonly refresh = inject(PageRefreshService);
  private readonly overlay = inject(LoadingOverlay);

  readonly ratings = signal<ProviderRating[]>([]);
  readonly user = signal<Provider | null>(null);
  /** What the map draws; null while there is no map (no map service, or not made yet). */
  readonly map = signal<MapState | null>(null);
  readonly mapView = signal<Type<unknown> | null>(null);
  /** The review slide shown. */
  readonly slide = signal(0);

  readonly profile = computed<ProviderProfile>(() => this.parent.profileData());
  readonly photoSrc = computed(() => (this.parent.hasPic() ? dataPhotoSrc(this.profile().photo) : '') || PLACEHOLDER_PHOTO);
  readonly reviewLine = computed(() => reviewCountText(this.profile().ratingCount));
  readonly certifications = computed(() => certificationView(this.profile(), this.user()?.market));
  readonly review = computed<ProviderRating | null>(() => this.ratings()[this.slide()] ?? null);

  private loadId = 0;

  async enter(): Promise<void> {
    const id = ++this.loadId;
    this.parent.enterFor();
    this.parent.setProfileData({});
    this.parent.setHasPic(false);
    this.ratings.set([]);
    this.slide.set(0);
    this.map.set(null);
    await Promise.all([this.loadProfile(id), this.loadServiceArea(id)]);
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

  private async loadProfile(id: number): Promise<void> {
    const closing = this.overlay.show();
    try {
      const profile = loadedProfile(await this.provider.getProfile());
      if (id !== this.loadId || !profile) return;
      if (isEmpty(profile)) {
        void this.nav.go('app.profile.create.step1', {}, { noBack: true, noAnimation: true });
        return;
      }
      this.parent.setProfileData(profile);
      this.parent.setHasPic(!isEmpty(profile.photo));
    } catch {
      console.warn('The profile could not be loaded');
    } finally {
      await (await closing)();
    }
  }

  private async loadServiceArea(id: number): Promise<void> {
    const user = await this.provider.getUserData();
    if (id !== this.loadId) return;
    if (!isProvider(user)) {
      this.refresh.refreshComplete();
      return;
    }
    this.user.set(user);
    await Promise.all([this.loadRatings(id, user), this.drawServiceArea(id, user)]);
  }

  private async loadRatings(id: number, user: Provider): Promise<void> {
    try {
      const answer = await this.provider.getRatings({ providerId: user.id });
      if (id !== this.loadId) return;
      this.ratings.set(shownRatings(answer.ratings));
      this.slide.set(0);
    } catch {
      console.warn('The reviews could not be loaded');
    }
  }

  /**
   * The map at the market's centre, then the partial zip codes and the zip shapes once the zones are in.
   * Without a map service there is nothing to wait for; when the zones fail the map loader's notice stays.
   */
  private async drawServiceArea(id: number, user: Provider): Promise<void> {
    if (!(await this.initializeMap(id, user.market))) {
      if (id === this.loadId) this.refresh.refreshComplete();
      return;
    }
    const outcome = await this.mapsService.refreshServiceArea(user.market, user.locations ?? []);
    if (id !== this.loadId || (outcome.kind === 'none' && outcome.zonesFailed)) return;
    const polygons = partialZipPolygons(user.locations, (text) => this.mapsService.convertPolygonStringToCoordinates(text));
    this.map.update((state) => state && { ...state, polygons });
    if (outcome.kind === 'none') return;
    this.map.update((state) => state && { ...state, dataLayer: zipDataLayer(outcome.provider, outcome.market, outcome.providerZips) });
    this.refresh.refreshComplete();
  }

  private async initializeMap(id: number, market: string | undefined): Promise<boolean> {
    if (!(await this.maps.available().catch(() => false))) return false;
    try {
      if (!this.mapView()) this.mapView.set(await this.maps.mapView());
    } catch {
      console.warn('The map could not be loaded');
      return false;
    }
    if (id !== this.loadId) return false;
    this.map.set(serviceAreaMap(market));
    return true;
  }
}
