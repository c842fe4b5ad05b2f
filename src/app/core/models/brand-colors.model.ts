/*
 * Holds the colours as nullable texts; buildModel fills in those a record names and the rest stay
 * null.
 */
import { buildModel } from './build-model';

/** The agency's six brand colours by role. */
export class BrandColors {
  linkColor: string | null = null;
  headerColor: string | null = null;
  buttonColor: string | null = null;
  buttonTextColor: string | null = null;
  appBackgroundColor: string | null = null;
  appTextColor: string | null = null;

  constructor(record?: object | null) {
    buildModel(this, record);
  }
}
