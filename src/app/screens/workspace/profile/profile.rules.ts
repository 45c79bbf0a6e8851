import type { MaintenanceAnswer, ProviderProfile, ProviderRating } from '../../../core/backend/records';

export const PHOTO_DATA_PREFIX = 'data:image/jpeg;base64,';
export const NO_CERTIFICATIONS = 'No listed certifications';
/** Shown in place of the photo of a profile without one. */
export const PLACEHOLDER_PHOTO = 'images/profile-placeholder.svg';

/** The profile's six certification flags, in the order the forms list them, with their labels. */
export const CERTIFICATION_FIELDS = [
  { key: 'certAse', label: 'ASE Certified' },
  { key: 'certMasterTech', label: 'Master Technician' },
  { key: 'certAllData', label: 'AllData Certified' },
  { key: 'certAC', label: 'A/C Certification' },
  { key: 'certEmissions', label: 'Emissions Certification' },
  { key: 'certACDelco', label: 'AC Delco Certification' },
] as const satisfies readonly { key: keyof ProviderProfile; label: string }[];

export type CertificationKey = (typeof CERTIFICATION_FIELDS)[number]['key'];

/** "based on 1 review", "based on 5 reviews", or "no reviews yet" for none. */
export function reviewCountText(ratingCount: unknown): string {
  const count = typeof ratingCount === 'number' && Number.isFinite(ratingCount) && ratingCount > 0 ? ratingCount : 0;
  if (count === 0) return 'no reviews yet';
  return `based on ${count} review${count > 1 ? 's' : ''}`;
}

/** The reviews the slides show: those with a comment, newest (highest id) first. */
export function shownRatings(ratings: unknown): ProviderRating[] {
  if (!Array.isArray(ratings)) return [];
  return (ratings as unknown[])
    .filter((r): r is ProviderRating => !!r && typeof r === 'object' && hasComment((r as ProviderRating).comment))
    .sort((a, b) => Number(b.id) - Number(a.id));
}

const hasComment = (comment: unknown): boolean => comment !== undefined && comment !== null;

/** A picture badge of the certifications section. */
export interface CertificationPicture {
  kind: 'ase' | 'masterTech' | 'allData' | 'acDelco' | 'emissions';
  src: string;
  alt: string;
  /** Width as a share of the row, where it is not the default. */
  width?: '50%' | '60%';
}

/** What the certifications section shows: rows of pictures and ribbon texts, or that there are none. */
export interface CertificationView {
  none: boolean;
  /** The ASE, Master Technician and AllData pictures. */
  top: CertificationPicture[];
  /** The AC Delco and the emissions logos. */
  logos: CertificationPicture[];
  /** Texts shown between two ribbon icons. */
  ribbons: string[];
}

const PICTURES = {
  ase: { kind: 'ase', src: 'images/cert-ase.svg', alt: 'ASE Certified' },
  masterTech: { kind: 'masterTech', src: 'images/cert-master-tech.svg', alt: 'Master Technician' },
  allData: { kind: 'allData', src: 'images/cert-alldata.svg', alt: 'AllData Certified' },
  acDelco: { kind: 'acDelco', src: 'images/cert-acdelco.svg', alt: 'AC Delco Certified' },
  emissions: { kind: 'emissions', src: 'images/cert-emissions.svg', alt: 'Emissions Certified' },
} as const satisfies Record<string, CertificationPicture>;

/** The market whose emissions certification has a logo of its own. */
const EMISSIONS_LOGO_MARKET = 'SEA';

export function certificationView(profile: ProviderProfile | null | undefined, market: string | undefined): CertificationView {
  const p = profile ?? {};
  const none = CERTIFICATION_FIELDS.every(({ key }) => !p[key]);
  const top: CertificationPicture[] = [];
  if (p.certAse) top.push(PICTURES.ase);
  if (p.certMasterTech) top.push(PICTURES.masterTech);
  if (p.certAllData) top.push(PICTURES.allData);
  const emissionsLogo = !!p.certEmissions && market === EMISSIONS_LOGO_MARKET;
  const logos: CertificationPicture[] = [];
  if (p.certACDelco) logos.push({ ...PICTURES.acDelco, width: emissionsLogo ? '50%' : '60%' });
  if (emissionsLogo) logos.push(PICTURES.emissions);
  const ribbons: string[] = [];
  if (p.certEmissions && !emissionsLogo) ribbons.push('Emissions Certified');
  if (p.certAC) ribbons.push('A/C Certified');
  return { none, top, logos, ribbons };
}

/** The crop control's data address as the profile keeps it: the Base64 data alone. */
export function photoFromDataAddress(dataAddress: string): string {
  return dataAddress.startsWith(PHOTO_DATA_PREFIX) ? dataAddress.slice(PHOTO_DATA_PREFIX.length) : '';
}

/** The profile of a `getProfile` answer; null for the maintenance notice, which the interceptor handles. */
export function loadedProfile(answer: ProviderProfile | MaintenanceAnswer): ProviderProfile | null {
  return 'responseCode' in answer ? null : (answer as ProviderProfile);
}
