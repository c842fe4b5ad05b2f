import { Component, HostListener, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { camera, closeCircleOutline, videocam } from 'ionicons/icons';
import { EMPTY, Observable, Subject, Subscription, catchError, exhaustMap, filter, from, map, switchMap, take } from 'rxjs';

import { Alert, AlertGroupRecord, Config, DraftTip, DraftTipRecord, ModelId, NetworkStatus, StyleMap, buildDraftTipRecord } from '../../../../../core/models';
import { GeolocationPort } from '../../../../../core/platform/geolocation.port';
import { ApplicationService } from '../../../../../core/services/application.service';
import { ConfigService } from '../../../../../core/services/config.service';
import { I18nService } from '../../../../../core/services/i18n.service';
import { TipService } from '../../../../../core/services/tip.service';
import { isConfig } from '../../../../../store/config/no-config';
import { GalleryModalCreator } from '../../../../../shared/modules/gallery-modal/gallery-modal-creator';
import { newRequestFinished } from '../../../../../store/utils';
import { AttachmentPreview } from './attachment-preview';
import { buildNewTipForm } from './new-tip-form';

addIcons({ camera, videocam, 'close-circle-outline': closeCircleOutline });

/** The photo and video kinds that the file picker offers. */
const ACCEPTED_ATTACHMENT_TYPES =
  'image/jpeg, image/jpg, image/gif, image/png, image/bmp, image/tif, .heic, .mov, video/mov, video/avi, video/mp4, video/mkv, video/mpg, video/m4v, video/3gp, video/3g2';

interface AddTipFormControls {
  alertId?: FormControl<ModelId | null>;
  alertGroupId: FormControl<ModelId | null>;
  subject: FormControl<string>;
  location: FormControl<string>;
  latitude: FormControl<string>;
  longitude: FormControl<string>;
  description: FormControl<string>;
}

const textControl = (required = false) => new FormControl('', { nonNullable: true, validators: required ? Validators.required : [] });

/** Groups in the order the agency gives them; equal positions keep the record's order. */
function sortedByPosition(groups: readonly AlertGroupRecord[] | null | undefined): AlertGroupRecord[] {
  return [...(groups ?? [])].sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
}

/** The agency's primary group when it takes tips, else the first group as the record lists it. */
function defaultGroup(config: Config): AlertGroupRecord | undefined {
  const groups = config.tippableAlertGroups ?? [];
  return groups.find((group) => group.id === config.primaryAlertGroupId) ?? groups[0];
}

/** The form in which a person writes a new tip, from scratch, from an alert or from a saved draft. */
@Component({
  selector: 'app-add-tip-modal',
  templateUrl: './add-tip-modal.component.html',
  styleUrl: './add-tip-modal.component.scss',
  standalone: false,
})
export class AddTipModalComponent implements OnInit, OnDestroy {
  private readonly tipService = inject(TipService);
  private readonly configService = inject(ConfigService);
  private readonly applicationService = inject(ApplicationService);
  private readonly i18nService = inject(I18nService);
  private readonly modalController = inject(ModalController);
  private readonly geolocationPort = inject(GeolocationPort);
  private readonly galleryModalCreator = inject(GalleryModalCreator);

  /** The alert the tip is about, when opened from one. */
  @Input() alert: Alert | null | undefined;
  /** Position of the saved draft this form reopens. */
  @Input() draftTipIndex: number | null | undefined;

  readonly acceptedAttachmentTypes = ACCEPTED_ATTACHMENT_TYPES;
  /**
   * The group choice's popover. The kit marks it modal without the dialog role, so the template
   * names it a dialog with the choice's label.
   */
  readonly groupChoicePopoverClass = 'alert-group-select-popover';

  readonly appConfig$: Observable<Config> = this.configService.appConfig$.pipe(filter(isConfig));
  readonly alertGroups$: Observable<AlertGroupRecord[]> = this.appConfig$.pipe(map((config) => sortedByPosition(config.tippableAlertGroups)));
  readonly isAppOffline$: Observable<boolean> = this.applicationService.networkStatus$.pipe(
    filter((status): status is NetworkStatus => status !== null),
    map((status) => !status.connected),
  );
  readonly attachBtnStyles$: Observable<StyleMap | null> = this.configService.brandColors$.pipe(
    map((colors) =>
      colors
        ? ({ color: colors.buttonColor, 'border-color': colors.buttonColor, background: colors.buttonTextColor } as StyleMap)
        : null,
    ),
  );
  readonly addTipBtnStyles$ = this.configService.addTipBtnStyles$;
  readonly linkStyles$ = this.configService.linkStyles$;

  addTipForm!: FormGroup<AddTipFormControls>;
  isDraftTip = false;
  readonly isFormInvalid = signal(true);
  readonly isAlertGroupsSelectable = signal(false);
  readonly isLocationDetected = signal(false);
  /** The last detected position as "latitude, longitude"; null until the first detection. */
  locationCoords: string | null = null;
  files: File[] = [];
  readonly attachments = signal<AttachmentPreview[]>([]);

  private readonly locationRequests$ = new Subject<void>();
  private readonly galleryRequests$ = new Subject<number>();
  private readonly submitRequests$ = new Subject<void>();
  private readonly subscriptions: Subscription[] = [];
  /** Set once a draft's values are in the form: from then on the agency's default group must not replace its group. */
  private isDraftFilled = false;

  ngOnInit(): void {
    this.isDraftTip = typeof this.draftTipIndex === 'number' && this.draftTipIndex >= 0;
    this.addTipForm = this.buildForm(this.alert?.id);
    this.subscriptions.push(
      this.addTipForm.statusChanges.subscribe(() => this.isFormInvalid.set(this.addTipForm.invalid)),
      this.watchDefaultGroup(),
      this.watchLocationRequests(),
      this.watchLocationEdits(),
      this.watchSuccessfulPost(),
      this.watchGalleryRequests(),
      this.watchSubmitRequests(),
    );
    if (this.isDraftTip) {
      this.subscriptions.push(this.fillFromDraft(this.draftTipIndex as number));
    }
  }

  /**
   * The kit's popover holds its radio group inside an element of role "list" that has no list items;
   * screen readers then announce an empty list around the choices. Taken out of the reading order,
   * the group is read as the radio group it is.
   */
  @HostListener('document:ionPopoverWillPresent', ['$event'])
  onPopoverWillPresent(event: Event): void {
    const popover = event.target;
    if (popover instanceof HTMLElement && popover.classList.contains(this.groupChoicePopoverClass)) {
      popover.querySelector('ion-select-popover > ion-list')?.setAttribute('role', 'presentation');
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.attachments().forEach((attachment) => URL.revokeObjectURL(attachment.src));
  }

  closeModalWindow(): void {
    void this.modalController.dismiss();
  }

  detectLocation(): void {
    this.locationRequests$.next();
  }

  removeCoords(): void {
    this.isLocationDetected.set(false);
    this.addTipForm.patchValue({ location: '', latitude: '', longitude: '' });
  }

  onSelectFile(event: Event): void {
    const picker = event.target as HTMLInputElement;
    const picked = Array.from(picker.files ?? []);
    // Cleared so that picking the same file again still reports a change.
    picker.value = '';
    this.files = [...this.files, ...picked];
    // Object addresses, not the files' content read into memory: a phone video read whole can exhaust a small phone.
    this.attachments.update((attachments) => [
      ...attachments,
      ...picked.map((file) => ({ type: this.getFileType(file), src: URL.createObjectURL(file), name: file.name })),
    ]);
  }

  getFileType(file: File): string {
    return file.type.split('/')[0];
  }

  removeImage(index: number): void {
    const removed = this.attachments()[index];
    if (!removed) {
      return;
    }
    URL.revokeObjectURL(removed.src);
    this.files = this.files.filter((_, position) => position !== index);
    this.attachments.update((attachments) => attachments.filter((_, position) => position !== index));
  }

  openGallery(index: number): void {
    this.galleryRequests$.next(index);
  }

  submitNewTip(): void {
    this.submitRequests$.next();
  }

  sendNewTip(): void {
    const detectedCoords = this.isLocationDetected() ? this.locationCoords : null;
    this.tipService.createTip(buildNewTipForm(this.addTipForm.getRawValue(), detectedCoords, this.files));
  }

  /** The stream ends once the modal has gone, or at once when the draft could not be stored. */
  storeTipInfo(): Observable<void> {
    const draft: DraftTipRecord = buildDraftTipRecord(
      new DraftTip({
        ...this.addTipForm.getRawValue(),
        isLocationDetected: this.isLocationDetected(),
        locationCoords: this.locationCoords,
        createdAt: new Date(),
      }),
    );
    return this.isDraftTip ? this.tipService.replaceDraftTip(this.draftTipIndex as number, draft) : this.tipService.saveNewDraftTip(draft);
  }

  private buildForm(alertId: ModelId | null | undefined): FormGroup<AddTipFormControls> {
    return new FormGroup<AddTipFormControls>({
      ...(alertId !== null && alertId !== undefined ? { alertId: new FormControl<ModelId | null>(alertId) } : {}),
      alertGroupId: new FormControl<ModelId | null>(null, Validators.required),
      subject: textControl(true),
      location: textControl(),
      latitude: textControl(),
      longitude: textControl(),
      description: textControl(true),
    });
  }

  /**
   * The agency record can come again (the reload after an offline start); it only
   * fills the group while the person has neither chosen one nor reopened a draft.
   */
  private watchDefaultGroup(): Subscription {
    return this.appConfig$.subscribe((config) => {
      const groups = config.tippableAlertGroups ?? [];
      const group = defaultGroup(config);
      const groupControl = this.addTipForm.controls.alertGroupId;
      if (group && !groupControl.dirty && !this.isDraftFilled) {
        groupControl.setValue(group.id);
      }
      this.isAlertGroupsSelectable.set(groups.length > 1 && !this.alert);
    });
  }

  private fillFromDraft(index: number): Subscription {
    return this.tipService.draftTips$.pipe(take(1)).subscribe((draftTips) => {
      const draft = draftTips[index];
      if (!draft) {
        return;
      }
      // A draft written for an alert still answers it when sent later.
      if (draft.alertId !== undefined && draft.alertId !== null && !this.addTipForm.controls.alertId) {
        this.addTipForm.addControl('alertId', new FormControl<ModelId | null>(draft.alertId));
      }
      this.isDraftFilled = true;
      this.addTipForm.patchValue({
        alertGroupId: draft.alertGroupId,
        subject: draft.subject ?? '',
        location: draft.location ?? '',
        latitude: draft.latitude ?? '',
        longitude: draft.longitude ?? '',
        description: draft.description ?? '',
      });
      this.locationCoords = draft.locationCoords ?? null;
      this.isLocationDetected.set(!!draft.isLocationDetected);
    });
  }

  /** Each press asks afresh, also after a refused or failed request; a newer press drops an older answer. */
  private watchLocationRequests(): Subscription {
    return this.locationRequests$
      .pipe(switchMap(() => from(this.geolocationPort.getCurrentPosition()).pipe(catchError(() => EMPTY))))
      .subscribe(({ coords }) => {
        const latitude = coords.latitude.toFixed(5);
        const longitude = coords.longitude.toFixed(5);
        this.locationCoords = `${latitude}, ${longitude}`;
        this.addTipForm.patchValue({
          location: `${this.i18nService.getInstantTranslation('ADD_TIP_MODAL.COORDINATES')}: ${this.locationCoords}`,
          latitude,
          longitude,
        });
        // Raised after the text is written, so that this write does not count as an edit.
        this.isLocationDetected.set(true);
      });
  }

  /** Any edit of a detected location makes it the person's own text; the coordinates still go with it. */
  private watchLocationEdits(): Subscription {
    return this.addTipForm.controls.location.valueChanges.subscribe(() => {
      if (this.isLocationDetected()) {
        this.isLocationDetected.set(false);
      }
    });
  }

  /** Only posts that start while this modal is open count. */
  private watchSuccessfulPost(): Subscription {
    return this.tipService.tipsPostRequestState$
      .pipe(
        newRequestFinished(),
        filter((record) => record.status === 'success'),
      )
      .subscribe(() => {
        void this.modalController.dismiss();
        if (this.isDraftTip) {
          this.tipService.removeDraftTip(this.draftTipIndex as number, false);
        }
      });
  }

  private watchGalleryRequests(): Subscription {
    return this.galleryRequests$
      .pipe(
        filter(() => this.attachments().length > 0),
        switchMap((initialSlide) =>
          from(this.galleryModalCreator.create(this.attachments().map((attachment) => attachment.src), initialSlide)),
        ),
        switchMap((modal) => modal.present()),
      )
      .subscribe();
  }

  /**
   * A press while an earlier one is still being handled (waiting for the first network
   * status, its post under way, or its draft stored and the modal closing) does nothing: a
   * double tap would send the agency the same tip twice, or store two drafts that could both
   * be sent later. Once the post has finished, failed or not, or a draft could not be
   * stored, a press acts again.
   */
  private watchSubmitRequests(): Subscription {
    return this.submitRequests$
      .pipe(
        exhaustMap(() =>
          this.isAppOffline$.pipe(
            take(1),
            switchMap((isOffline) => {
              if (isOffline) {
                return this.storeTipInfo();
              }
              // Listening before the post starts, so that its end cannot be missed.
              return new Observable<unknown>((subscriber) => {
                const subscription = this.tipService.tipsPostRequestState$.pipe(newRequestFinished(), take(1)).subscribe(subscriber);
                this.sendNewTip();
                return subscription;
              });
            }),
          ),
        ),
      )
      .subscribe();
  }
}
