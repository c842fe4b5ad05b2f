import { AfterViewInit, Component, ElementRef, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { shareOutline } from 'ionicons/icons';
import { EMPTY, Subject, Subscription, catchError, exhaustMap, from } from 'rxjs';
import type { SwiperContainer } from 'swiper/element';

import { ConfigService } from '../../../core/services/config.service';
import { ShareSheetPort } from './share-sheet.port';

/** Pictures shown full screen one at a time, with the picture on screen offered to the share sheet. */
@Component({
  selector: 'app-gallery-modal',
  templateUrl: './gallery-modal.component.html',
  styleUrl: './gallery-modal.component.scss',
  standalone: false,
})
export class GalleryModalComponent implements AfterViewInit, OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly shareSheet = inject(ShareSheetPort);

  /** Image addresses, one slide each, in order; the opener gives at least one. */
  @Input() images: string[] = [];
  /** Position in `images` of the slide shown first. */
  @Input() initialSlide = 0;

  @ViewChild('slider') private slider!: ElementRef<SwiperContainer>;

  readonly addTipBtnStyles$ = inject(ConfigService).addTipBtnStyles$;

  private readonly shareRequests = new Subject<void>();
  private readonly subscriptions: Subscription[] = [];

  constructor() {
    addIcons({ 'share-outline': shareOutline });
    this.subscriptions.push(
      this.shareRequests
        .pipe(
          // The sheet's outcome is not read: a refusal or a cancel shows nothing, and the button
          // offers the picture again once the sheet has closed.
          exhaustMap(() => from(this.shareSheet.shareUrl(this.images[this.slider.nativeElement.swiper.activeIndex])).pipe(catchError(() => EMPTY))),
        )
        .subscribe(),
    );
  }

  ngAfterViewInit(): void {
    // The slider starts only now, with its slides in place, on the picture the user tapped.
    const slider = this.slider.nativeElement;
    Object.assign(slider, { slidesPerView: 1, initialSlide: this.initialSlide });
    slider.initialize();
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
  }

  closeModalWindow(): void {
    void this.modalController.dismiss();
  }

  share(): void {
    this.shareRequests.next();
  }
}
