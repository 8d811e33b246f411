import { createContext, useContext, useLayoutEffect } from 'react';

/** What a sheet or dialog is called for assistive technology, and whether it is an alert that asks something. */
export interface OverlayName {
  readonly label: string;
  readonly alert: boolean;
}

export const OverlayNameContext = createContext<((name: OverlayName) => void) | null>(null);

/**
 * Names the sheet or dialog this view is drawn in (its title, or what it is for when it shows none); `alert` for
 * a question that needs an answer. Outside a sheet or dialog it does nothing.
 */
export function useOverlayName(label: string, options: { readonly alert?: boolean } = {}): void {
  const name = useContext(OverlayNameContext);
  const alert = options.alert ?? false;
  useLayoutEffect(() => name?.({ label, alert }), [name, label, alert]);
}

/** The attributes of a sheet's or dialog's box: modal, named, and able to hold focus itself while it opens. */
export function overlayBoxAttributes(name: OverlayName | null) {
  return {
    role: name?.alert === true ? 'alertdialog' : 'dialog',
    'aria-modal': true,
    'aria-label': name?.label,
    tabIndex: -1,
  } as const;
}
