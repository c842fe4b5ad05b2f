/**
 * Registers the image slider's custom elements, which the gallery modal uses in
 * its view. Loaded on its own and awaited before the app starts, so the elements
 * exist before any page is shown without weighing on the first download. Only
 * the core elements are registered: the gallery needs one slide per view and
 * jumping to a slide, nothing from the full module bundle.
 */
export async function registerSliderElements(): Promise<void> {
  const { register } = await import('swiper/element');
  register();
}
