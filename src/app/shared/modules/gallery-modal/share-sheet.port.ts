import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

/**
 * The app's one way to the system share sheet, so that tests can stand in for it. In a browser the
 * plug-in's own web layer uses the browser's share sheet and refuses where there is none.
 */
@Injectable({ providedIn: 'root' })
export class ShareSheetPort {
  /** Offers one address to the share sheet; the outcome is not read. */
  shareUrl(url: string): Promise<unknown> {
    return Share.share({ url });
  }
}
