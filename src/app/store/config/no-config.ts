import type { Config } from '../../core/models';

/**
 * The config slice's value after a load that found neither a connection nor a
 * stored copy. It is distinct from null (no load has ended yet) so that the
 * start-up's reconnect step can tell "still starting" from "nothing to start with".
 */
export const NO_CONFIG = 'no-config' as const;
export type NoConfig = typeof NO_CONFIG;

export type AppConfigValue = Config | NoConfig | null;

export function isConfig(value: AppConfigValue | undefined): value is Config {
  return value !== null && value !== undefined && value !== NO_CONFIG;
}
