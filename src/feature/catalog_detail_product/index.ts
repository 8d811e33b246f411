export { userErrorText } from './domain/user_error_text';
export type { FirstOfferLookup } from './repository/first_offer_id';
export { containerFirstOfferLookup } from './container_first_offer_lookup';
