import { JobContactWidget } from './job-contact-widget';
import { JobDetailsWidget } from './job-details-widget';
import { JobLocationWidget } from './job-location-widget';
import { JobMechanicNotesWidget } from './job-mechanic-notes-widget';
import { JobPartsWidget } from './job-parts-widget';
import { JobPriceWidget } from './job-price-widget';
import { PosWidget } from './pos-widget';

export { JobContactWidget } from './job-contact-widget';
export { JobDetailsWidget } from './job-details-widget';
export { JobLocationWidget } from './job-location-widget';
export { JobMechanicNotesWidget } from './job-mechanic-notes-widget';
export { JobPartsWidget, partsFlags, type PartsFlags } from './job-parts-widget';
export { JobPriceWidget } from './job-price-widget';
export { PosWidget } from './pos-widget';
export { jobAddressText, pickupAddressText } from './job-address';
export { priceView, quotedServices, detailLabel } from './price-lines';

/** The seven job widgets, for a page's `imports` when it uses several. */
export const JOB_WIDGETS = [
  JobContactWidget,
  JobDetailsWidget,
  JobLocationWidget,
  JobPartsWidget,
  JobPriceWidget,
  PosWidget,
  JobMechanicNotesWidget,
] as const;
