/*
 * Declares the actions that fill in and send a form with three image paths and contact details;
 * the setters accept null, whereas `sendMail` needs a complete request object.
 */
import { defineActionGroup, payload, type ActionGroupOf } from '../../../packages/store';
import type { SendMailRequest } from '../repository/models/send_mail_request';

export const DrevantaActions = defineActionGroup('DrevantaActions', {
  setLeftShoesPath: payload<string | null>(),
  setRightShoesPath: payload<string | null>(),
  setTopShoesPath: payload<string | null>(),
  setName: payload<string | null>(),
  setPhone: payload<string | null>(),
  setMail: payload<string | null>(),
  sendMail: payload<SendMailRequest>(),
});
export type DrevantaActions = ActionGroupOf<typeof DrevantaActions>;
/**
 * These names are the keys under which the reducer registers its handlers.
 */
export const DrevantaActionsNames = DrevantaActions.names;
