import { useTheme } from '@mui/material/styles';
import {
  type CSSProperties,
  memo,
  type ReactElement,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { type Recovery, RecoveryBoundary } from '../../primitives/RecoveryBoundary';
import type { BackActionSource } from './backAction';
import { NavigatorContext } from './context';
import { HeroScopeContext } from './Hero';
import { NavigationStack, type StackEntry } from './NavigationStack';
import { RouteHandleContext } from './routeHandle';

export interface NavigatorProps {
  /** the bottom screen; rendered anew with each rebuild of the parent, keeping its state */
  home: ReactElement;
  backAction: BackActionSource;
  /**
   * Stands in for a screen that fails to draw, in that screen's place on the stack. Its way back to
   * the start pops every screen above the bottom one, or draws the bottom one anew if it failed.
   */
  recovery?: Recovery;
}

const FILL: CSSProperties = { position: 'absolute', inset: 0 };
// Each route is a stacking context of its own: nothing of a covered screen, however high it is set
// within that screen (its busy overlay, say), is drawn over the screen above.
const LAYER: CSSProperties = { ...FILL, isolation: 'isolate' };
// a stacking context too: a route that waits beneath the bottom screen stays within the stack
const STACK: CSSProperties = {
  position: 'relative',
  isolation: 'isolate',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
};
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
// clicks between the centred content and the edges fall through to the barrier
const CENTRE: CSSProperties = {
  ...FILL,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};
const POPUP_CONTENT: CSSProperties = {
  pointerEvents: 'auto',
  maxWidth: '100%',
  maxHeight: '100%',
  display: 'flex',
};

/** One navigation stack filling its parent, with `home` at the bottom. */
export function Navigator({ home, backAction, recovery }: NavigatorProps) {
  const [stack] = useState(() => new NavigationStack(home, backAction));
  stack.backAction = backAction;
  // Drawn in the render of the change: a deferred render that a screen's error cut short was not
  // always drawn again, and left the screen beneath covered with nothing over it.
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  const theme = useTheme();
  // under a theme of colour schemes, the page colour of the scheme in force
  const background = (theme.vars ?? theme).palette.background.default;

  useLayoutEffect(() => stack.commit(entries));
  useEffect(
    () =>
      backAction.subscribe(() => {
        stack.maybePop();
      }),
    [backAction, stack],
  );
  useEffect(() => () => stack.dispose(), [stack]);

  return (
    <NavigatorContext.Provider value={stack}>
      <div style={STACK}>
        {entries.map((entry, index) => (
          <RouteLayer
            key={entry.id}
            entry={entry}
            stack={stack}
            content={index === 0 ? home : entry.route.content}
            background={background}
            recovery={recovery}
          />
        ))}
        <div ref={stack.attachShield} data-route-shield="" hidden style={FILL} />
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  entry: StackEntry;
  stack: NavigationStack;
  content: ReactElement;
  background: string;
  recovery: Recovery | undefined;
}

// Memoised: the content element is the same object on every render, so a route's screen renders
// only for its own reasons (its state, its contexts), never for the stack's.
const RouteLayer = memo(function RouteLayer({
  entry,
  stack,
  content,
  background,
  recovery,
}: RouteLayerProps) {
  const { route, refs } = entry;
  const screen = (
    <RouteHandleContext.Provider value={entry}>
      <HeroScopeContext.Provider value={entry.heroes}>
        {recovery ? (
          <RecoveryBoundary
            recovery={recovery}
            toStart={stack.isBottom(entry) ? undefined : stack.popToBottom}
          >
            {content}
          </RecoveryBoundary>
        ) : (
          content
        )}
      </HeroScopeContext.Provider>
    </RouteHandleContext.Provider>
  );
  if (route.kind === 'popup') {
    return (
      <div ref={refs.layer} data-route="popup" style={LAYER}>
        <div
          ref={refs.barrier}
          aria-hidden="true"
          style={{ ...FILL, background: BARRIER_COLOR }}
          onClick={() => stack.dismiss(entry)}
        />
        <div style={CENTRE}>
          <div ref={refs.screen} style={POPUP_CONTENT}>
            {screen}
          </div>
        </div>
      </div>
    );
  }
  const page: CSSProperties = { ...FILL, overflow: 'auto', background };
  return (
    <div ref={refs.layer} data-route="page" style={LAYER}>
      {route.exitContent && (
        <div ref={refs.exit} inert aria-hidden="true" style={page}>
          {route.exitContent}
        </div>
      )}
      <div ref={refs.screen} style={page}>
        {screen}
      </div>
    </div>
  );
});
