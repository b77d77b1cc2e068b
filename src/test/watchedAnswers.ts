import type { CallNativeUtils } from '../shared/CallNaviveUtils';

/** An answer still to come that knows whether anybody waits for it: `then`, `catch` and `await` do. */
class WatchedAnswer<T> extends Promise<T> {
  handled = false;
  // biome-ignore lint/suspicious/noThenProperty: watching who takes the answer is the point
  then<A = T, B = never>(
    onFulfilled?: ((value: T) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    this.handled = true;
    return super.then(onFulfilled, onRejected);
  }
}

export interface WatchedCall {
  method?: string;
  /** whether the caller took the answer, which would let it catch a host error */
  handled(): boolean;
}

/**
 * From here on every host call of the launch's `CallNativeUtils` gets an answer that never comes
 * and notes whether its caller waits for it. Put in place by hand: a spy would take the answer
 * itself, to record how it settles.
 */
export function watchHostAnswers(utils: typeof CallNativeUtils): WatchedCall[] {
  const calls: WatchedCall[] = [];
  utils.invokeMethod = ({ method } = {}) => {
    const answer = new WatchedAnswer<unknown>(() => {});
    calls.push({ method, handled: () => answer.handled });
    return answer;
  };
  return calls;
}
