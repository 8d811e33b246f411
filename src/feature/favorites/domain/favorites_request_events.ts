import { RequestOutcomes } from '../../../util/request_outcomes';

/** The favourites loads whose failure the favourites tab shows with a retry. */
export class FavoritesRequestEvents extends RequestOutcomes<'getFavorites'> {}
