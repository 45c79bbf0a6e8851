import { AlertCard } from './alert-card/alert-card';
import { AppVersion } from './app-version/app-version';
import { BusyButton } from './busy-button/busy-button';
import { FieldErrors } from './field-errors/field-errors';
import { MapLoader } from './map-loader/map-loader';
import { MaxNum, MinNum, MoneyField, NumbersOnly } from './number-fields/number-fields';
import { TorvexPageLoader } from './page-loader/page-loader';
import { StarRating } from './star-rating/star-rating';

export { AlertCard, swipeDismisses } from './alert-card/alert-card';
export { AppVersion } from './app-version/app-version';
export { BusyButton, type BusyAction } from './busy-button/busy-button';
export { FieldErrors } from './field-errors/field-errors';
export { fieldErrorMessages, fieldErrorText, type FieldErrorOverrides } from './field-errors/field-error-messages';
export { LOADING_CONTENT, LoadingOverlay } from './loading/loading-overlay';
export { MapLoader } from './map-loader/map-loader';
export { MaxNum, MinNum, MoneyField, NumbersOnly, leadingNumber, maxNumValidator, minNumValidator, numbersOnly } from './number-fields/number-fields';
export { TorvexPageLoader } from './page-loader/page-loader';
export { StarRating, starFills, type StarFill } from './star-rating/star-rating';

/** The general widgets, for a page's `imports` when it uses several. */
export const GENERAL_WIDGETS = [
  AlertCard,
  AppVersion,
  BusyButton,
  FieldErrors,
  MapLoader,
  MaxNum,
  MinNum,
  MoneyField,
  NumbersOnly,
  TorvexPageLoader,
  StarRating,
] as const;
