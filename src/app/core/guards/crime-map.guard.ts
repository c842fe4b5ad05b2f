import { inject } from '@angular/core';
import { CanMatchFn, Router } from '@angular/router';

/** The crime-map tab is a link out: it never matches, and the screen the user is on stays. */
export const crimeMapGuard: CanMatchFn = () => {
  const router = inject(Router);
  void router.navigateByUrl(router.url);
  return false;
};
