import { type MethodArguments, MissingPluginException } from '../platform/host/contract';
import { MethodChannel } from '../platform/host/MethodChannel';
import { platform } from '../platform/registry';

/** The one channel to the native host. */
export class CallNativeUtils {
  private static channel: MethodChannel | undefined;
  private static channelName: string | undefined;

  static setChannel(name: string): void {
    CallNativeUtils.channelName = name;
    CallNativeUtils.channel = new MethodChannel(name, platform().host);
  }

  /** Sends one host call; the result completes with the host's answer or error. */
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

  static get channelNameForTests(): string | undefined {
    return CallNativeUtils.channelName;
  }

  /** Tests: back to no channel, as before the root's first build. */
  static reset(): void {
    CallNativeUtils.channel = undefined;
    CallNativeUtils.channelName = undefined;
  }
}
