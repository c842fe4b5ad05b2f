/**
 * Device storage key of the choice to go on without an account: the home screen writes it, the
 * root path's guard leads past the home screen while it holds a value, and signing out or deleting
 * the account removes it, so that the home screen shows again.
 */
export const SKIP_HOME_KEY = 'skip-home';
