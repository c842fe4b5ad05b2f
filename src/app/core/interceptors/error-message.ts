/** The toast's text when a failure carries nothing better. */
const FALLBACK_ERROR_MESSAGE = 'Something went wrong';

/**
 * The one line that the error toast shows for a failure's body: the message of a
 * client-side error event, else the server's `error`, else its `errors` (a text, a
 * list of texts, or field messages such as {"email": ["has already been taken"]}).
 * Blank texts count as nothing.
 */
export function getErrorMessage(body: unknown): string {
  if (body instanceof ErrorEvent) {
    return body.message.trim() || FALLBACK_ERROR_MESSAGE;
  }
  if (!isRecord(body)) {
    return FALLBACK_ERROR_MESSAGE;
  }
  return describe(body['error']) || describe(body['errors']) || FALLBACK_ERROR_MESSAGE;
}

function describe(value: unknown): string {
  if (typeof value === 'string') {
    return value.trim();
  }
  if (Array.isArray(value)) {
    return joinTexts(value);
  }
  if (isRecord(value)) {
    return Object.entries(value)
      .map(([field, messages]) => fieldMessages(field, messages))
      .filter((line) => line !== '')
      .join(', ');
  }
  return '';
}

/** "Email has already been taken, Email is invalid" for {"email": ["has already been taken", "is invalid"]}. */
function fieldMessages(field: string, messages: unknown): string {
  const texts = (Array.isArray(messages) ? messages : [messages]).filter(isText);
  return texts.map((text) => `${fieldLabel(field)} ${text.trim()}`).join(', ');
}

/** "passwordConfirmation" and "password_confirmation" both read "Password confirmation". */
function fieldLabel(field: string): string {
  const words = field
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/_/g, ' ')
    .trim()
    .toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

function joinTexts(values: unknown[]): string {
  return values
    .filter(isText)
    .map((text) => text.trim())
    .join(', ');
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
