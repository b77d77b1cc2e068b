import { type ConfigApp, shippedConfig } from './shippedConfig';

export type { ConfigApp } from './shippedConfig';

let built: ConfigApp | undefined;

/** The map, built on first use and never changed afterwards. */
export function config_app(): ConfigApp {
  built ??= Object.freeze({ ...shippedConfig() });
  return built;
}
