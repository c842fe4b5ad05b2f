import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { attach } from 'ionicons/icons';
import { filter, map } from 'rxjs';

import { ConfigService } from '../../../core/services/config.service';
import { MessageService } from '../../../core/services/message.service';
import { newRequestFinished } from '../../../store/utils';

addIcons({ attach });

@Component({
  selector: 'app-add-message-form',
  templateUrl: './add-message-form.component.html',
  styleUrl: './add-message-form.component.scss',
  standalone: false,
})
export class AddMessageFormComponent {
  private readonly messageService = inject(MessageService);

  readonly addTipBtnStyles$ = inject(ConfigService).addTipBtnStyles$;
  /** Required: any text that is not empty passes, blanks included. */
  readonly addMessageForm = new FormGroup({
    message: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly files = signal<File[]>([]);

  private readonly formStatus = toSignal(this.addMessageForm.statusChanges, { initialValue: this.addMessageForm.status });
  /** A second tap while the post is under way would post the message twice. */
  private readonly isPosting = toSignal(this.messageService.messagesPostRequestState$.pipe(map((record) => record.loading)), {
    initialValue: false,
  });
  readonly canSend = computed(() => this.formStatus() === 'VALID' && !this.isPosting());

  constructor() {
    // Only a post that succeeded clears the form: after a failure the text and files stay for another try.
    this.messageService.messagesPostRequestState$
      .pipe(
        newRequestFinished(),
        filter((record) => record.status === 'success'),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(() => {
        this.addMessageForm.reset();
        this.files.set([]);
      });
  }

  onSelectFile(event: Event): void {
    const picker = event.target as HTMLInputElement;
    const picked = Array.from(picker.files ?? []);
    this.files.update((files) => [...files, ...picked]);
    // Cleared so that picking the same file again still reaches this handler.
    picker.value = '';
  }

  /** Enter in the text field submits too, so the button's rule is checked here as well. */
  submitNewMessage(): void {
    if (!this.canSend()) {
      return;
    }
    const form = new FormData();
    form.append('message', this.addMessageForm.controls.message.value);
    for (const file of this.files()) {
      form.append('photos_attributes[][file]', file, file.name);
    }
    this.messageService.createMessage(form);
  }
}
