import { useContext, useEffect, useState } from 'react';
import { ScreenShownContext } from './screen_shown';

const appName = 'Brindamore';

// The titles of the screens on show, latest last; one at a time but for the moment a page is pushed or popped.
const shownTitles = new Map<object, string>();

function showTitle(): void {
  const title = [...shownTitles.values()].at(-1);
  document.title = title ? `${title} — ${appName}` : appName;
}

/**
 * Names the browser page after this screen while it is the one shown (the app's name alone when the screen shown
 * gives none). Zero-width break marks are left out.
 */
export function useScreenTitle(title: string | null | undefined): void {
  const shown = useContext(ScreenShownContext);
  const [key] = useState(() => ({}));
  const text = title?.replace(/\u200b/g, '').trim() ?? '';
  useEffect(() => {
    if (!shown || text === '') return;
    shownTitles.set(key, text);
    showTitle();
    return () => {
      shownTitles.delete(key);
      showTitle();
    };
  }, [key, shown, text]);
}
