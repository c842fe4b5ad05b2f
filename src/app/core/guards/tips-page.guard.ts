import { CanMatchFn } from '@angular/router';

export const tipsPageGuard: CanMatchFn = () => true;
