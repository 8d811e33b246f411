/*
 * Defines the texts and colours of a loyalty level, all of them nullable strings. Even progress is
 * a string, so it has to be parsed before any arithmetic, and a caller must be ready for a level
 * with no values.
 */
import { defineDto, dto, nullable, type DtoOf } from '../../network/models/dto';

/** The loyalty level shown on the card. */
export const ProfileLoyaltyProgramDto = defineDto('ProfileLoyaltyProgramDto', {
  currentLevelTitle: nullable('current_level_title', dto.string),
  progress: nullable('progress', dto.string),
  backgroundColor: nullable('background_color', dto.string),
  progressbarColor: nullable('progressbar_color', dto.string),
  progressbarBackgroundColor: nullable('progressbar_background_color', dto.string),
  textColor: nullable('text_color', dto.string),
  profitDescription: nullable('profit_description', dto.string),
  nextLevelDescription: nullable('next_level_description', dto.string),
});
export type ProfileLoyaltyProgramDto = DtoOf<typeof ProfileLoyaltyProgramDto>;
