/*
 * Defines two MessageException subclasses, for deeplink filters and banner info, told apart by
 * class or `name`.
 */
import { MessageException } from '../../catalog/exception/message_exception';

export class DeeplinkFilterException extends MessageException {
  readonly name = 'DeeplinkFilterException';
}

export class DeeplinkBannerInfoException extends MessageException {
  readonly name = 'DeeplinkBannerInfoException';
}
