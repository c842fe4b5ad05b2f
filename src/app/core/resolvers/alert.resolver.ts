import { ResolveFn } from '@angular/router';

export const alertResolver: ResolveFn<boolean> = () => true;
