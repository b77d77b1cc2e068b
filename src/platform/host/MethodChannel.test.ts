/*
 * Exercises MethodChannel against a fake transport whose invoke is a recording mock, so a test
 * sees both what the caller gets back and what would have gone to the host. The cases cover
 * forwarding, arguments refused before sending, and errors that reach the caller as rejections.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HostTransport, MethodArguments } from './contract';
import { PlatformException } from './contract';
import { MethodChannel } from './MethodChannel';

function transport(invoke: HostTransport['invoke'] = async () => 'answer') {
  // The vi.fn wrapper keeps the given behaviour and records the calls, which lets a test also
  // prove that nothing was sent.
  return { invoke: vi.fn(invoke) };
}

describe('MethodChannel', () => {
  it('forwards the channel name, method and arguments, and resolves with the answer', async () => {
    const host = transport();
    const channel = new MethodChannel('com.example.pelmora', host);
    await expect(channel.invokeMethod('changeTheme', { code: 2 })).resolves.toBe('answer');
    expect(host.invoke).toHaveBeenCalledWith('com.example.pelmora', 'changeTheme', { code: 2 });
  });

  it('sends no argument value for a call without arguments', async () => {
    const host = transport();
    await new MethodChannel('c', host).invokeMethod('app_version');
    expect(host.invoke).toHaveBeenCalledWith('c', 'app_version', undefined);
  });

  it.each([
    ['a function', { code: () => 2 }],
    ['NaN', { code: Number.NaN }],
    ['a Date deep inside', { when: [{ at: new Date() }] }],
  ])('rejects %s before anything is sent', async (_name, args) => {
    const host = transport();
    const call = new MethodChannel('c', host).invokeMethod('changeTheme', args as unknown as MethodArguments);
    // The argument check runs ahead of the transport call inside invokeMethod, so a bad value
    // leaves the mock untouched.
    await expect(call).rejects.toThrow(TypeError);
    expect(host.invoke).not.toHaveBeenCalled();
  });

  it('passes the host error on as the rejection', async () => {
    const error = new PlatformException('FAILED', 'no wallpaper service');
    const host = transport(async () => Promise.reject(error));
    await expect(new MethodChannel('c', host).invokeMethod('setWallpaper')).rejects.toBe(error);
  });

  it('turns a transport that throws at once into a rejection', async () => {
    const error = new Error('bridge gone');
    // Deliberately not async: the throw happens during the call itself, and invokeMethod being
    // async is what turns it into a rejected promise.
    const host = transport(() => {
      throw error;
    });
    const call = new MethodChannel('c', host).invokeMethod('rateManual');
    expect(call).toBeInstanceOf(Promise);
    await expect(call).rejects.toBe(error);
  });
});
