import { type MethodArguments, MissingPluginException } from '../platform/host/contract';
import { MethodChannel } from '../platform/host/MethodChannel';
import { platform } from '../platform/registry';

/** The one channel to the native host. */
export class CallNativeUtils {
  private static channel: MethodChannel | undefined;

  /** Keeps the name in the channel it makes under it. */
  static setChannel(name: string): void {
    CallNativeUtils.channel = new MethodChannel(name, platform().host);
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
    const channel = CallNativeUtils.channel;
    if (!channel) {
      return Promise.reject(
        new MissingPluginException(`No channel set: cannot send ${method ?? 'a call'} before setChannel`),
      );
    }
    return channel.invokeMethod(method ?? '', aguments);
  }
}
