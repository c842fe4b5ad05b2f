import { ResolveFn } from '@angular/router';

export const tipResolver: ResolveFn<boolean> = () => true;
