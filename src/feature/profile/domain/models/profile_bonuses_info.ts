import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { ProfileLoyaltyProgram } from './profile_loyalty_program';

/**
 * The loyalty account. A card number that is neither null nor empty makes the user a member.
 * The saved form keeps `cardNumber` and `loyaltyProgram` in camel case beside snake-case keys.
 */
export const ProfileBonusesInfo = defineRecord('ProfileBonusesInfo', {
  cardNumber: opt(t.string),
  extraLoyaltyCard: opt(t.string, 'extra_loyalty_card'),
  status: opt(t.string),
  bonuses: opt(t.double),
  units: opt(t.string),
  pendingBonuses: opt(t.double, 'pending_bonuses'),
  pendingBonusesTitle: opt(t.string, 'pending_bonuses_title'),
  cardColor: opt(t.string, 'card_color'),
  cardTextColor: opt(t.string, 'card_text_color'),
  cardPercent: opt(t.double, 'card_percent'),
  loyaltyProgram: opt(t.record(() => ProfileLoyaltyProgram)),
});
export type ProfileBonusesInfo = ValueOf<typeof ProfileBonusesInfo>;
export type ProfileBonusesInfoBuilder = BuilderOf<typeof ProfileBonusesInfo>;
