import { TranslateLoader } from '@ngx-translate/core';

import { RawHttpClient } from './raw-http-client';
import { TranslationFileLoader } from './translation-file-loader';

/** The translation file loader, stamped with the time it was made. */
export function HttpLoaderFactory(http: RawHttpClient): TranslateLoader {
  return new TranslationFileLoader(http, Date.now());
}
