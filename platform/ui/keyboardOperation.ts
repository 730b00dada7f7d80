/** Roles of controls that a tap works, and that a keyboard must reach and work as well. */
const OPERABLE_ROLES = new Set(['button', 'link', 'checkbox', 'switch', 'radio', 'tab']);

/**
 * Makes a view with a control's role reachable by Tab and worked by Enter or
 * Space as by a tap, since its element is a plain box that a browser neither
 * focuses nor activates by itself. Keys pressed in something inside it (a
 * text field) are left to that.
 */
export function makeKeyboardOperable(element: HTMLElement, role: string): void {
  if (!OPERABLE_ROLES.has(role)) return;
  element.tabIndex = 0;
  element.addEventListener('keydown', (event) => {
    if (event.target !== element || event.isComposing || event.repeat) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    element.click();
  });
}
