/*
 * Runs the gallery component with the real slider elements, while the share sheet and the modal
 * controller are replaced by spies. The slider is registered once for the whole file; each test
 * then gets a new test bed with an agency record, and `open` creates the component with its
 * inputs. The tests read the position from the slider itself and the offered addresses from the
 * share spy.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import type { SwiperContainer } from 'swiper/element';

import { registerSliderElements } from '../../../core/slider/register-slider-elements';
import { agencyRecord, setUpSharedTestBed } from '../../testing/shared-test-bed';
import { GalleryModalComponent } from './gallery-modal.component';
import { GalleryModalModule } from './gallery-modal.module';
import { ShareSheetPort } from './share-sheet.port';

const PICTURES = ['https://cdn.example.org/a.jpg', 'https://cdn.example.org/b.jpg', 'https://cdn.example.org/c.jpg'];

describe('GalleryModalComponent', () => {
  let fixture: ComponentFixture<GalleryModalComponent>;
  let shareUrl: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeAll(() => {
    // jsdom has no `part` list, which the slider writes when it draws itself.
    if (!('part' in Element.prototype)) {
      // Each read of `part` gives a new object whose `add` overwrites the attribute, so a second
      // call replaces the earlier names instead of joining them. No test here reads the names.
      Object.defineProperty(Element.prototype, 'part', {
        get(this: Element) {
          return { add: (...names: string[]) => this.setAttribute('part', names.join(' ')) };
        },
      });
    }
    // Returned so that the runner waits for it, should it be a promise, before the first test.
    return registerSliderElements();
  });

  function open(images: string[], initialSlide?: number) {
    fixture = TestBed.createComponent(GalleryModalComponent);
    fixture.componentRef.setInput('images', images);
    // Left unset when omitted, so that the component's own default of 0 is what gets tested.
    if (initialSlide !== undefined) {
      fixture.componentRef.setInput('initialSlide', initialSlide);
    }
    // The inputs must be set before this: the first detection runs `ngAfterViewInit`, which reads
    // `initialSlide` once and starts the slider.
    fixture.detectChanges();
  }

  const slider = (): SwiperContainer => fixture.nativeElement.querySelector('swiper-container');
  const shareButton = (): HTMLElement => fixture.nativeElement.querySelector('ion-button.share-button');
  const pressShare = async () => {
    shareButton().click();
    // Lets the share promise settle before the next press, because `exhaustMap` drops a press made
    // while an earlier one is still open.
    await fixture.whenStable();
  };

  beforeEach(() => {
    shareUrl = vi.fn(() => Promise.resolve());
    dismiss = vi.fn(() => Promise.resolve(true));
    const { setAgency } = setUpSharedTestBed({
      imports: [GalleryModalModule],
      providers: [
        { provide: ShareSheetPort, useValue: { shareUrl } },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    setAgency(agencyRecord());
  });

  it('draws one picture per address, in order, and starts on the first without a position', () => {
    open(PICTURES);

    const drawn = [...fixture.nativeElement.querySelectorAll('swiper-slide img')].map((img: HTMLImageElement) => img.src);
    expect(drawn).toEqual(PICTURES);
    expect(slider().swiper.activeIndex).toBe(0);
  });

  it('opens on the given position and offers that picture to the share sheet, as its only option', async () => {
    open(PICTURES, 2);
    expect(slider().swiper.activeIndex).toBe(2);

    await pressShare();

    // Comparing the whole call list proves one call with one argument; a second argument or a
    // repeated call would fail.
    expect(shareUrl.mock.calls).toEqual([[PICTURES[2]]]);
  });

  it('offers the picture on screen after a swipe, not the one it opened on', async () => {
    open(PICTURES);
    // A speed of 0 moves without an animation, from index 0 to 1, so the press below shares the
    // second picture.
    slider().swiper.slideNext(0);

    await pressShare();

    expect(shareUrl).toHaveBeenCalledWith(PICTURES[1]);
  });

  it('shows nothing when the sheet is refused, and offers the picture again on the next press', async () => {
    // Only the first call rejects; the second falls back to the resolving spy. Were the error
    // caught outside `exhaustMap`, the first refusal would end the stream and the second press
    // would reach nothing.
    shareUrl.mockImplementationOnce(() => Promise.reject(new Error('Share canceled')));
    open(PICTURES.slice(0, 1));

    await pressShare();
    await pressShare();

    expect(shareUrl.mock.calls).toEqual([[PICTURES[0]], [PICTURES[0]]]);
  });

  it('paints the share button in the filled brand colours and reads "Share image:"', () => {
    open(PICTURES);

    expect(shareButton().textContent?.trim()).toBe('Share image:');
    expect(shareButton().style.getPropertyValue('--background')).toBe('#aa0000');
    expect(shareButton().style.getPropertyValue('--color')).toBe('#ffffff');
  });

  it('Close dismisses the topmost modal, which is the gallery', () => {
    open(PICTURES);

    const close: HTMLElement = fixture.nativeElement.querySelector('ion-toolbar ion-button');
    expect(close.textContent?.trim()).toBe('Close');
    close.click();

    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
