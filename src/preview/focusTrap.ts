import { type KeyboardEvent, type RefObject, useEffect } from 'react';
import { moveFocus } from '../primitives/focus';

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * For a surface that holds the phone while it is up: the focus moves onto it (the surface itself,
 * or its first control) as it opens, goes back where it was once it has gone, and Tab goes round
 * its own controls rather than out into the app. Hands back the keydown handler to put on the surface.
 */
export function useFocusTrap(
  surface: RefObject<HTMLElement | null>,
  focusOnOpen: 'surface' | 'first control',
): (event: KeyboardEvent) => void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, as the surface opens
  useEffect(() => {
    const before = document.activeElement;
    const element = surface.current;
    const target = focusOnOpen === 'surface' ? element : element?.querySelector<HTMLElement>(FOCUSABLE);
    if (target) moveFocus(target);
    return () => {
      if (before instanceof HTMLElement && before.isConnected) moveFocus(before);
    };
  }, []);
  return (event) => {
    const element = surface.current;
    if (event.key !== 'Tab' || !element) return;
    const controls = [...element.querySelectorAll<HTMLElement>(FOCUSABLE)];
    if (controls.length === 0) return;
    const first = controls[0];
    const last = controls[controls.length - 1];
    const inside = element.contains(document.activeElement);
    if (event.shiftKey && (document.activeElement === first || !inside)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (document.activeElement === last || !inside)) {
      event.preventDefault();
      first.focus();
    }
  };
}
