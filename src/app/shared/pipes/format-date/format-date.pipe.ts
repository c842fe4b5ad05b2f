import { DatePipe } from '@angular/common';
import { Pipe, PipeTransform, inject } from '@angular/core';

/** Month, day and year, then the 12-hour clock; the same in every interface language. */
const DATE_FORM = "MM/dd/yyy 'at' hh:mma";

/**
 * Every date on screen in one fixed form, in the device's local time zone under United States
 * English rules (the app sets no locale or time zone of its own).
 */
@Pipe({
  name: 'formatDate',
  standalone: false,
})
export class FormatDatePipe implements PipeTransform {
  private readonly datePipe = inject(DatePipe);

  /** Empty text for an absent date, and for text that is not a readable date. */
  transform(date: Date | string | null | undefined): string {
    // The framework's own reading rolls impossible fields over (month 13 becomes January of the next
    // year), which would show a wrong date rather than none.
    if (typeof date === 'string' && Number.isNaN(Date.parse(date))) return '';
    try {
      return this.datePipe.transform(date, DATE_FORM) ?? '';
    } catch {
      // The framework's formatter throws on unreadable text, which would break the whole screen.
      return '';
    }
  }
}
