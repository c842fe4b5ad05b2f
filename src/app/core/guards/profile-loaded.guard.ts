import { CanActivateFn } from '@angular/router';

export const profileLoadedGuard: CanActivateFn = () => true;
