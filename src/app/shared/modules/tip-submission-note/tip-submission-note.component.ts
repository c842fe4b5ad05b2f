import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { ConfigService } from '../../../core/services/config.service';
import { ModalService } from '../../../core/services/modal.service';
import { isConfig } from '../../../store/config/no-config';

/** The agency's call for tips, with a button that opens a new tip. */
@Component({
  selector: 'app-tip-submission-note',
  templateUrl: './tip-submission-note.component.html',
  styleUrl: './tip-submission-note.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TipSubmissionNoteComponent {
  private readonly configService = inject(ConfigService);
  private readonly modalService = inject(ModalService);
  private readonly appConfig = toSignal(this.configService.appConfig$);

  readonly addTipBtnStyles$ = this.configService.addTipBtnStyles$;
  /** Shown as plain text; empty while there is no agency record or it has no such text. */
  readonly text = computed(() => {
    const appConfig = this.appConfig();
    return isConfig(appConfig) ? (appConfig.appTipAlertText ?? '') : '';
  });

  /** A new tip: no alert, no draft. */
  openAddTipModal(): void {
    this.modalService.openAddTipModal();
  }
}
