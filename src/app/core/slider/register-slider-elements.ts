let registration: Promise<void> | null = null;

/**
 * Registers the image slider's custom elements, which the gallery modal uses in its view. Fetched
 * with the gallery's own code, never before the app starts: nothing on the first screen slides, and
 * the slider's code would only hold back its start. Only the core elements are registered: the
 * gallery needs one slide per view and jumping to a slide, nothing from the full module bundle.
 * Registered once; a fetch that failed (the connection dropped) is tried again by the next call.
 */
export function registerSliderElements(): Promise<void> {
  registration ??= import('swiper/element').then(
    ({ register }) => register(),
    (failure: unknown) => {
      registration = null;
      throw failure;
    },
  );
  return registration;
}
