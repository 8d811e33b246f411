/*
 * Answers address queries out of the suggestion data held in shared state. The authorization
 * header is compared first, then BodyReader reads the query, the count and the locations, and the
 * matching itself is left to suggest.
 */
import { DEVELOPMENT_SUGGESTIONS_TOKEN } from '../../src/dadata_suggestions/development_token';
import { HttpError, badRequest } from '../http_error';
import { addressSuggestionsSlice, suggest, type Constraint } from '../address/address_suggestions';
import { BodyReader } from '../basket/body';
import type { RouteModule } from './route_module';

const MAX_COUNT = 20;

/** The address-suggestion service's one path, served from the fixture streets and houses. */
export const addressSuggestionRoutes: RouteModule = async (app, { state }) => {
  const token = process.env.SUGGESTIONS_TOKEN ?? DEVELOPMENT_SUGGESTIONS_TOKEN;

  app.post('/suggestions/api/4_1/rs/suggest/address', async (request) => {
    if (request.headers.authorization !== `Token ${token}`) throw new HttpError(401, 'Invalid token');
    const body = new BodyReader(request.body);
    const query = body.text('query');
    const count = body.optInt('count') ?? 10;
    // Too small a count is refused, while too large a one is lowered further down: 50 asks suggest
    // for 20, and a missing count asks for 10.
    if (count < 1) throw badRequest('body.count must be positive');
    const constraints = (body.objects('locations', true) ?? []).map((location) => {
      const constraint: Constraint = {};
      for (const key of location.keys()) {
        const value = location.optText(key);
        // A null value leaves its key out of the constraint instead of storing a null.
        if (value !== null) constraint[key] = value;
      }
      return constraint;
    });
    return { suggestions: suggest(state.get(addressSuggestionsSlice), query, Math.min(count, MAX_COUNT), constraints) };
  });
};
