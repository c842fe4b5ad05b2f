import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { Observable, map } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { tipsTabOn } from '../../../core/guards/agency-record';
import { Alert, Attachment, RewardOffer, StyleMap } from '../../../core/models';
import { ConfigService } from '../../../core/services/config.service';
import { I18nService } from '../../../core/services/i18n.service';
import { ModalService } from '../../../core/services/modal.service';
import { isConfig } from '../../../store/config/no-config';
import { safeExternalUrl } from '../../links/safe-external-url';
import { mailtoUrl, staticMapUrl, surveyUrl, telUrl, videoEmbedUrl } from './alert-addresses';
import { serverMarkup } from './server-markup';

const SEE_MORE_KEY = 'COMMON.SEE_MORE';

/** The translation is ours, but it goes into markup, so it is written as text. */
function asText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** US dollars under US rules (dollar sign, thousands commas, two decimals), whatever the interface language. */
const US_DOLLARS = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

interface AdditionalInformationRow {
  labelKey: string;
  text: string | null;
  url: string | null;
}

const isImage = (entry: Attachment) => entry.fileType === 'image';

/**
 * One alert: the summary that the alert list shows in a card, or the detailed form of the alert
 * detail screen. Server markup goes only through the framework's sanitiser (`[innerHTML]`), and every
 * server address becomes a link, picture or frame only when it is an absolute http(s) address.
 */
@Component({
  selector: 'app-alert-item',
  templateUrl: './alert-item.component.html',
  styleUrl: './alert-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AlertItemComponent implements OnInit {
  private readonly configService = inject(ConfigService);
  private readonly i18nService = inject(I18nService);
  private readonly modalService = inject(ModalService);
  private readonly sanitizer = inject(DomSanitizer);

  @Input({ required: true }) alert!: Alert;
  /** Truthy (the detail screen passes "true"): the detailed form; absent: the summary. */
  @Input() detailed: boolean | string | null | undefined;

  readonly linkStyles$ = this.configService.linkStyles$;
  private readonly appConfig = toSignal(this.configService.appConfig$);
  readonly tipTabEnabled = computed(() => {
    const appConfig = this.appConfig();
    return isConfig(appConfig) && tipsTabOn(appConfig);
  });

  // Worked out once, at set-up, from the alert and the form it has then.
  isDetailed = false;
  text$!: Observable<string>;
  updates: { updatedAt: string | null; message: string }[] = [];
  /** Links, then attachments that are not pictures; a row without a usable address shows its text alone. */
  additionalInformation: AdditionalInformationRow[] = [];
  /** Null leaves the frame empty; only set when the alert has a video at all. */
  videoUrl: SafeResourceUrl | null = null;
  mapUrl: string | null = null;
  tipButtonStyles$!: Observable<StyleMap | null>;

  /** Read through the safe-address check in the view. */
  readonly safeUrl = safeExternalUrl;
  /** A contact's e-mail and phone become links only when they are plain; otherwise they show as text. */
  readonly mailtoUrl = mailtoUrl;
  readonly telUrl = telUrl;

  ngOnInit(): void {
    const alert = this.alert;
    this.isDetailed = !!this.detailed;
    this.text$ = this.i18nService
      .getTranslationByKeys([SEE_MORE_KEY])
      .pipe(
        map(([seeMore]) =>
          this.isDetailed
            ? serverMarkup(alert.description)
            : `${serverMarkup(alert.shortDescription)}... <a>${asText(seeMore.value ?? '')}</a>`,
        ),
      );
    this.updates = alert.alertUpdates.map((update) => ({ updatedAt: update.updatedAt, message: serverMarkup(update.message) }));
    this.additionalInformation = [
      ...alert.alertLinks.map((link) => ({ labelKey: 'ALERTS.LINK', text: link.description, url: safeExternalUrl(link.linkUrl) })),
      ...alert.attachments
        .filter((entry) => !isImage(entry))
        .map((entry) => ({ labelKey: 'ALERTS.ATTACHMENT', text: entry.description, url: safeExternalUrl(entry.attachmentUrl) })),
    ];
    if (alert.embeddedUrl) {
      const address = videoEmbedUrl(alert.embeddedProvider, alert.embeddedId);
      // Built from a fixed base and a checked id, so the frame may load it.
      this.videoUrl = address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null;
    }
    // Without a maps key the map service answers with no picture: then the address stands alone.
    const mapsKey = environment.googleMapsStaticApiKey;
    this.mapUrl = alert.location && mapsKey ? staticMapUrl(alert.location, mapsKey) : null;
    this.tipButtonStyles$ = this.isDetailed ? this.configService.addTipBtnOutlinedStyles$ : this.configService.addTipBtnStyles$;
  }

  /** The alert's contacts that have a name, in order. */
  get contacts(): { name: string; email: string | null; phone: string | null }[] {
    const { contact1Name, contact1Email, contact1Phone, contact2Name, contact2Email, contact2Phone } = this.alert;
    return [
      { name: contact1Name, email: contact1Email, phone: contact1Phone },
      { name: contact2Name, email: contact2Email, phone: contact2Phone },
    ].filter((contact): contact is { name: string; email: string | null; phone: string | null } => !!contact.name);
  }

  get surveyUrl(): string | null {
    return this.alert.survey ? safeExternalUrl(surveyUrl(environment.webDomain, this.alert.survey.accessCode)) : null;
  }

  /** The pictures among a list, as drawn: image entries with a usable address. */
  pictures(entries: Attachment[] | null): Attachment[] {
    return (entries ?? []).filter((entry) => isImage(entry) && safeExternalUrl(entry.attachmentUrl) !== null);
  }

  /** US dollars under US rules; a value that does not read as a number shows as the server sent it. */
  rewardAmount(offer: RewardOffer): string {
    const { amount } = offer;
    const value = typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : amount;
    return typeof value === 'number' && Number.isFinite(value) ? US_DOLLARS.format(value) : String(amount ?? '');
  }

  joinParts(...parts: (string | null | undefined)[]): string {
    return parts.filter(Boolean).join(' ');
  }

  groupNames(): string {
    return this.alert.alertGroups.map((group) => group.name).join(', ');
  }

  openAddTipModal(alert: Alert): void {
    this.modalService.openAddTipModal(alert);
  }

  /**
   * Opens the gallery of the list's images at the tapped entry: the first slide is the number of
   * images before it, however many other entries stand between them.
   */
  openGallery(entries: Attachment[] | null, position: number): void {
    const list = entries ?? [];
    const addresses = this.pictures(list).map((entry) => safeExternalUrl(entry.attachmentUrl) as string);
    const firstSlide = this.pictures(list.slice(0, position)).length;
    if (addresses.length > 0) {
      this.modalService.openGalleryModal(addresses, Math.min(firstSlide, addresses.length - 1));
    }
  }
}
