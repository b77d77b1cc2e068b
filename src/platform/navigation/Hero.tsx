import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
} from 'react';
import type { HeroScope } from './heroes';

/** The heroes of the route a component is drawn in. */
export const HeroScopeContext = createContext<HeroScope | null>(null);

export interface HeroProps {
  /** the same tag on two screens makes the picture fly between them */
  tag: string;
  children: ReactNode;
  /** the hero fills its parent unless this says otherwise */
  style?: CSSProperties;
}

/** A shared element: flies to the hero with the same tag on the next or previous page route. */
export function Hero({ tag, children, style }: HeroProps) {
  const scope = useContext(HeroScopeContext);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!scope || !element) return;
    return scope.register(tag, element);
  }, [scope, tag]);
  return (
    <div ref={ref} data-hero-tag={tag} style={{ width: '100%', height: '100%', ...style }}>
      {children}
    </div>
  );
}
