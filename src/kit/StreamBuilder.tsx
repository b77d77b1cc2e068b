import { type ReactNode, useEffect, useState } from 'react';
import type { Stream } from '../primitives/Stream';

export interface Snapshot<T> {
  hasData: boolean;
  data: T | undefined;
}

interface Latest<T> {
  snapshot: Snapshot<T>;
}

/** Rebuilds from the latest value of a stream; every arrival rebuilds, the same value again included. */
export function StreamBuilder<T>({
  stream,
  builder,
}: {
  stream: Stream<T>;
  builder: (snapshot: Snapshot<T>) => ReactNode;
}) {
  const [latest, setLatest] = useState<Latest<T>>({ snapshot: { hasData: false, data: undefined } });
  useEffect(() => {
    const subscription = stream.listen((data) => setLatest({ snapshot: { hasData: true, data } }));
    return () => subscription.cancel();
  }, [stream]);
  return builder(latest.snapshot);
}
