import { CanActivateFn } from '@angular/router';

export const alertGroupsPageGuard: CanActivateFn = () => true;
