import { createElement, useSyncExternalStore } from 'react';
import { Listeners } from '../../primitives/Listeners';
import { warnOnFailure } from '../../primitives/warnOnFailure';
import type { AdEvent, AdObject, AdObjectClient, BannerViewClient, InlineBannerProps } from './contract';

type Gate = 'waiting' | 'open' | 'shut';

/**
 * Ad clients that hold every ad request back until `allowed` says ads may be requested. The app asks
 * for its ads when it always does; a request made before the answer goes out once it comes, and one
 * made after it goes out at once. Where no ads may be requested, a banner stays away and an
 * interstitial fails to load, so that whatever waits for its close goes on.
 */
export function gatedAdClients(
  clients: { adObject: AdObjectClient; bannerView: BannerViewClient },
  allowed: Promise<boolean>,
): { adObject: AdObjectClient; bannerView: BannerViewClient } {
  let gate: Gate = 'waiting';
  const changes = new Listeners();
  allowed
    .then((yes) => {
      gate = yes ? 'open' : 'shut';
      changes.notify();
    })
    .catch(warnOnFailure('The ad gate'));

  /** Runs `request` now if the gate is open, once it opens if it is still waiting, never if shut. */
  const through = <T>(request: () => Promise<T>, refused: () => T): Promise<T> => {
    if (gate === 'open') return request();
    if (gate === 'shut') return Promise.resolve(refused());
    return allowed.then((yes) => (yes ? request() : refused()));
  };

  const hold = (ad: AdObject, onRefused: () => void = () => {}): AdObject => {
    let disposed = false;
    return {
      kind: ad.kind,
      adUnitId: ad.adUnitId,
      load: () =>
        disposed
          ? Promise.resolve(false)
          : through(
              () => (disposed ? Promise.resolve(false) : ad.load()),
              () => false,
            ),
      show: (options) =>
        through(
          () => (disposed ? Promise.resolve(false) : ad.show(options)),
          () => {
            onRefused();
            return false;
          },
        ),
      dispose: () => {
        disposed = true;
        return ad.dispose();
      },
    };
  };

  const adObject: AdObjectClient = {
    initialize: (appId, options) => clients.adObject.initialize(appId, options),
    // once ads may be requested, an ad made from then on is the client's own, with nothing between
    createBanner: (params) =>
      gate === 'open' ? clients.adObject.createBanner(params) : hold(clients.adObject.createBanner(params)),
    createInterstitial: (params) => {
      if (gate === 'open') return clients.adObject.createInterstitial(params);
      let told = false;
      const listener = (event: AdEvent) => params.listener?.(event);
      return hold(clients.adObject.createInterstitial({ ...params, listener }), () => {
        if (told) return;
        told = true;
        listener('failedToLoad');
      });
    },
  };

  const subscribe = (change: () => void) => changes.add(change);
  const open = () => gate === 'open';
  const InlineBanner = clients.bannerView.Banner;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per client, never while rendering
  function Banner(props: InlineBannerProps) {
    const shown = useSyncExternalStore(subscribe, open, open);
    // the banner's place stays in the layout while it waits
    return shown
      ? createElement(InlineBanner, props)
      : createElement('div', {
          style: { width: props.size.width, height: props.size.height, flexShrink: 0, margin: '0 auto' },
        });
  }
  return { adObject, bannerView: { initialize: (appId) => clients.bannerView.initialize(appId), Banner } };
}
