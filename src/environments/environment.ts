import { environment as productionEnvironment } from './environment.prod';

/**
 * The settings every reader uses. A copy of the production settings, field for
 * field, so that a run in an emulator (store screenshots of a new agency's app)
 * behaves like the store build.
 */
export const environment = {
  mobileAppId: productionEnvironment.mobileAppId,
  production: productionEnvironment.production,
  webDomain: productionEnvironment.webDomain,
  apiEndpoint: productionEnvironment.apiEndpoint,
  apiToken: productionEnvironment.apiToken,
  googleMapsStaticApiKey: productionEnvironment.googleMapsStaticApiKey,
};
