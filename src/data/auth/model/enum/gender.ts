import { dto } from '../../../network/models/dto';

/** The user's sex in transfer records. */
export const Gender = dto.enumOf('Gender', { female: 0, male: 1, none: -1 });
export type Gender = NonNullable<(typeof Gender)['__value']>;
