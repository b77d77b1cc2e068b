import { LaunchValue } from '../primitives/launch';
import { type ConfigApp, shippedConfig } from './shippedConfig';

export type { ConfigApp } from './shippedConfig';

const built = new LaunchValue('config_app', () => Object.freeze({ ...shippedConfig() }));

/** The map, built on first use in a run and never changed afterwards. */
export function config_app(): ConfigApp {
  return built.get();
}
