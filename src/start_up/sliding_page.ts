import { createContext, type RefObject } from 'react';

/**
 * The element of the page that shows a view when that page slides in; null when it was shown in place. The paint
 * steps (`src/start_up/after_paint.ts`) wait for its slide-in to end, so that the page's later parts are not laid
 * out in the slide's frames.
 */
export const SlidingPageContext = createContext<RefObject<Element | null> | null>(null);
