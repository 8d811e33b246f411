/*
 * Turns a loyalty reply into a profile record. The account fields are copied one to one, then the
 * nested level record is filled through its own builder.
 */
import type { ProfileBonusesInfoDto } from '../../../data/auth/model';
import { ProfileBonusesInfo } from '../domain/models/profile_bonuses_info';

/** The loyalty account; its level is always present, with every field unset when the reply has none. */
export function bonusesInfoFromDto(reply: ProfileBonusesInfoDto): ProfileBonusesInfo {
  const level = reply.loyaltyProgram;
  return ProfileBonusesInfo((b) => {
    b.cardNumber = reply.cardNumber;
    b.extraLoyaltyCard = reply.extraLoyaltyCard;
    b.status = reply.status;
    b.bonuses = reply.bonuses;
    b.units = reply.units;
    b.pendingBonuses = reply.pendingBonuses;
    b.pendingBonusesTitle = reply.pendingBonusesTitle;
    b.cardColor = reply.cardColor;
    b.cardTextColor = reply.cardTextColor;
    b.cardPercent = reply.cardPercent;
    // The nested builder is changed in place, so nothing is assigned back to b. Without a level in
    // the reply, each read below gives undefined and becomes null; a 0 or an empty text is kept,
    // because ?? replaces only null and undefined.
    const p = b.loyaltyProgram;
    p.currentLevelTitle = level?.currentLevelTitle ?? null;
    p.progress = level?.progress ?? null;
    p.backgroundColor = level?.backgroundColor ?? null;
    p.progressbarColor = level?.progressbarColor ?? null;
    p.progressbarBackgroundColor = level?.progressbarBackgroundColor ?? null;
    p.textColor = level?.textColor ?? null;
    p.profitDescription = level?.profitDescription ?? null;
    p.nextLevelDescription = level?.nextLevelDescription ?? null;
  });
}
