/*
 * Runs the real dynamic import, then looks both tags up in the global custom element registry.
 */
import { registerSliderElements } from './register-slider-elements';

describe('registerSliderElements', () => {
  it('defines the slider elements that the gallery uses', async () => {
    await registerSliderElements();
    expect(customElements.get('swiper-container')).toBeDefined();
    expect(customElements.get('swiper-slide')).toBeDefined();
  });
});
