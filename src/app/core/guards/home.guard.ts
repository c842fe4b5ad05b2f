import { CanMatchFn } from '@angular/router';

export const homeGuard: CanMatchFn = () => true;
