/*
 * Holds the level's title, progress, descriptions and four colours, nested in `ProfileBonusesInfo`
 * as `loyaltyProgram`. The fields are optional strings, `progress` included, so code that needs a
 * number or a colour value has to convert the text and handle its absence.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** The user's level in the loyalty programme. */
export const ProfileLoyaltyProgram = defineRecord('ProfileLoyaltyProgram', {
  currentLevelTitle: opt(t.string, 'current_level_title'),
  progress: opt(t.string),
  backgroundColor: opt(t.string, 'background_color'),
  progressbarColor: opt(t.string, 'progressbar_color'),
  progressbarBackgroundColor: opt(t.string, 'progressbar_background_color'),
  textColor: opt(t.string, 'text_color'),
  profitDescription: opt(t.string, 'profit_description'),
  nextLevelDescription: opt(t.string, 'next_level_description'),
});
export type ProfileLoyaltyProgram = ValueOf<typeof ProfileLoyaltyProgram>;
export type ProfileLoyaltyProgramBuilder = BuilderOf<typeof ProfileLoyaltyProgram>;
