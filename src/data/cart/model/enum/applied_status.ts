import { dto } from '../../../network/models/dto';

/** Outcome of a promotion or code the backend tried to apply; the wire texts contain a blank. */
export const AppliedStatus = {
  applied: 'applied',
  notApplied: 'not applied',
  notStated: 'not stated',
} as const;
export type AppliedStatus = keyof typeof AppliedStatus;

export const appliedStatusKind = dto.enumOf('AppliedStatus', AppliedStatus);
