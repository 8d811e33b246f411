/** Closes the on-screen keyboard by moving focus, for views and their logic. */
export const KeyboardProvider = {
  /** Takes the focus away from whatever holds it inside `scope` (the whole page by default). */
  hideKeyboard(scope: ParentNode = document): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && scope.contains(active)) active.blur();
  },

  /** Gives `node` the focus, which opens the keyboard for a text field. */
  setFocus(node: HTMLElement): void {
    node.focus();
  },
};
