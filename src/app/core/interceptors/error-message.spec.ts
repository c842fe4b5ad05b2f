/*
 * Feeds `getErrorMessage` the kinds of failure body it can meet, from server answers to browser
 * events, and checks the one line it gives for each.
 */
import { getErrorMessage } from './error-message';

/**
 * The constant in `error-message.ts` is not exported, so its text is repeated here and has to
 * change along with it.
 */
const FALLBACK = 'Something went wrong';

describe('getErrorMessage', () => {
  // The rows also fix the precedence: `error` wins over `errors` unless it is blank. Field names
  // become labels, so `passwordConfirmation` is split before the capital, put in lower case and
  // given a first capital: "Password confirmation". A progress event is an object with neither
  // field, so it ends at the fallback text.
  it.each([
    ['the server error text', { error: 'Tip not found' }, 'Tip not found'],
    ['error before errors', { error: 'Not allowed', errors: ['ignored'] }, 'Not allowed'],
    ['an empty error, then errors', { error: '', errors: ['Subject is required'] }, 'Subject is required'],
    ['a blank error, then errors', { error: '  ', errors: 'Try later' }, 'Try later'],
    ['errors as a text', { errors: 'Invalid login credentials' }, 'Invalid login credentials'],
    ['errors as a list', { errors: ['Subject is required', 'Place is required'] }, 'Subject is required, Place is required'],
    ['blank entries of a list', { errors: ['', 'Place is required', '  '] }, 'Place is required'],
    [
      'field messages',
      { errors: { email: ['has already been taken'], password: ['is too short', 'is too common'] } },
      'Email has already been taken, Password is too short, Password is too common',
    ],
    [
      'field names in either case',
      { errors: { passwordConfirmation: ["doesn't match Password"], alert_group_ids: 'must be a list' } },
      "Password confirmation doesn't match Password, Alert group ids must be a list",
    ],
    ['field messages that are all blank', { errors: { email: [''] } }, FALLBACK],
    ['an empty list', { errors: [] }, FALLBACK],
    ['a body without either field', { status: 'error' }, FALLBACK],
    ['no body', null, FALLBACK],
    ['a text body (an HTML error page)', '<html>Bad gateway</html>', FALLBACK],
    ['a client-side error event', new ErrorEvent('error', { message: 'Network is unreachable' }), 'Network is unreachable'],
    ['an error event without a message', new ErrorEvent('error'), FALLBACK],
    ['a network failure (progress event)', new ProgressEvent('error'), FALLBACK],
  ])('%s', (_case, body, expected) => {
    expect(getErrorMessage(body)).toBe(expected);
  });
});
