import { registerPlugin } from '@capacitor/core';
import { once } from '../../primitives/once';
import {
  type HostTransport,
  type MethodArguments,
  MissingPluginException,
  PlatformException,
} from './contract';

/**
 * The app's own native plugin, "PelmoraHost", which lives in the Android project:
 * `invoke({ channel, method, arguments })` runs the host's handler for that method on that channel and
 * resolves `{ result }` with its answer (`result` absent for a handler that answers nothing). A channel
 * or method without a handler rejects with the code "UNIMPLEMENTED" (`call.unimplemented()`); a handler
 * that fails rejects with its own code, message and data (`call.reject(message, code, data)`).
 */
export interface PelmoraHostPlugin {
  invoke(options: {
    channel: string;
    method: string;
    arguments?: MethodArguments;
  }): Promise<{ result?: unknown }>;
}

const UNIMPLEMENTED = 'UNIMPLEMENTED';

// Registered once: Capacitor warns on a second registration under the same name.
const hostPlugin = once(() => registerPlugin<PelmoraHostPlugin>('PelmoraHost'));

interface PluginError {
  code?: unknown;
  message?: unknown;
  data?: unknown;
}

/** Turns a rejection of the plugin into the error a method channel reports. */
export function hostError(error: unknown, channel: string, method: string): Error {
  const { code, message, data } = (typeof error === 'object' && error !== null ? error : {}) as PluginError;
  // Capacitor itself rejects with UNIMPLEMENTED when the plugin is missing from the native build.
  if (code === UNIMPLEMENTED) {
    return new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
  }
  const text = typeof message === 'string' ? message : error instanceof Error ? error.message : String(error);
  return new PlatformException(typeof code === 'string' && code ? code : 'error', text, data);
}

/** Carries host calls to the native side of the app through the PelmoraHost plugin. */
export function createCapacitorTransport(): HostTransport {
  return {
    async invoke(channel, method, args) {
      const options = args === undefined ? { channel, method } : { channel, method, arguments: args };
      let answer: { result?: unknown } | undefined;
      try {
        answer = await hostPlugin().invoke(options);
      } catch (error) {
        throw hostError(error, channel, method);
      }
      return answer?.result ?? null;
    },
  };
}
