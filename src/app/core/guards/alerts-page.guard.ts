import { CanMatchFn } from '@angular/router';

export const alertsPageGuard: CanMatchFn = () => true;
