import { dto } from '../../../network/models/dto';

/** How the login code reaches the user. */
export const Method = dto.enumOf('Method', { sms: 'sms', detectCode: 'detect_code' });
export type Method = NonNullable<(typeof Method)['__value']>;
