/** What the standard method codec can carry. */
export type CodecValue = null | boolean | number | string | CodecValue[] | { [key: string]: CodecValue };

export type MethodArguments = Record<string, CodecValue>;

/** Carries one method call to the native host and resolves with its answer. */
export interface HostTransport {
  invoke(channel: string, method: string, args: MethodArguments | undefined): Promise<unknown>;
}

/** The host answered with an error. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;
  constructor(code: string, message?: string, details?: unknown) {
    super(message ? `PlatformException(${code}, ${message})` : `PlatformException(${code})`);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }
}

/** The host has no handler for the method, or there is no channel at all. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(`MissingPluginException(${message})`);
    this.name = 'MissingPluginException';
  }
}
