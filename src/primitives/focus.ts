// Whether the person is using the keyboard: their last key press came after their last touch or
// click. Watched for the whole page from the first import, so it is known before the app moves
// the focus for the first time.
// lives for the page: one per page, as its keyboard is
let keyboardInUse = false;

if (typeof window !== 'undefined') {
  window.addEventListener(
    'keydown',
    (event) => {
      // a shortcut held with a modifier is no sign of moving about with the keyboard
      if (!event.metaKey && !event.ctrlKey && !event.altKey) keyboardInUse = true;
    },
    true,
  );
  window.addEventListener(
    'pointerdown',
    () => {
      keyboardInUse = false;
    },
    true,
  );
}

/**
 * Moves the focus as the app does on its own (into a screen that has come, onto a form that has
 * opened, back to what opened it): the page does not scroll for it, and the control shows its
 * focus ring only while the keyboard is in use.
 */
export function moveFocus(element: HTMLElement): void {
  element.focus({ preventScroll: true, focusVisible: keyboardInUse });
}
