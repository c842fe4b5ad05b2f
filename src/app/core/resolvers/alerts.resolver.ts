import { ResolveFn } from '@angular/router';

export const alertsResolver: ResolveFn<boolean> = () => true;
