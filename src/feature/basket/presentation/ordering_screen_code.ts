/**
 * The checkout's code: its route loads it, and the basket asks for it as soon as it offers "Оформить", so that the
 * tap does not wait for its chunks one after another.
 */
export const orderingScreenCode = () => import('./ordering_screen/ordering_screen_entry');
