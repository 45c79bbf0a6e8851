let loading: Promise<void> | null = null;

/** Registers the slides' web component once, on first use, so its code stays out of the start. */
export function loadSlides(): Promise<void> {
  loading ??= import('swiper/element/bundle').then(({ register }) => register()).catch((failure: unknown) => {
    loading = null;
    throw failure;
  });
  return loading;
}
