import { type MethodArguments, MissingPluginException } from '../platform/host/contract';
import { MethodChannel } from '../platform/host/MethodChannel';
import { platform } from '../platform/registry';
import { LaunchValue } from '../primitives/launch';

const channel = new LaunchValue<MethodChannel | undefined>('CallNativeUtils.channel', () => undefined);

/** The one channel to the native host. */
export class CallNativeUtils {
  /** Keeps the name in the channel it makes under it. */
  static setChannel(name: string): void {
    channel.set(new MethodChannel(name, platform().host));
  }

  /**
   * Sends one host call; the result completes with the host's answer or error. `aguments` is the
   * argument's established name, which every caller uses.
   */
  static invokeMethod({
    method,
    aguments,
  }: {
    method?: string;
    aguments?: MethodArguments;
  } = {}): Promise<unknown> {
    const bound = channel.get();
    if (!bound) {
      return Promise.reject(
        new MissingPluginException(`No channel set: cannot send ${method ?? 'a call'} before setChannel`),
      );
    }
    return bound.invokeMethod(method ?? '', aguments);
  }
}
