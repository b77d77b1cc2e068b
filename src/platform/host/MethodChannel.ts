import { checkMethodArguments } from './codec';
import type { HostTransport, MethodArguments } from './contract';

/** A named channel to the native host; each call goes out through the transport it was made with. */
export class MethodChannel {
  readonly name: string;
  private readonly transport: HostTransport;

  constructor(name: string, transport: HostTransport) {
    this.name = name;
    this.transport = transport;
  }

  /**
   * Sends one host call and resolves with the host's answer. Arguments the method codec cannot carry
   * reject the call before anything is sent.
   */
  async invokeMethod(method: string, args?: MethodArguments): Promise<unknown> {
    if (typeof method !== 'string') throw new TypeError(`method must be text, not ${typeof method}`);
    const checked = checkMethodArguments(args);
    return this.transport.invoke(this.name, method, checked);
  }
}
