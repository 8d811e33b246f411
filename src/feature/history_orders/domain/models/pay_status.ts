/*
 * Defines the payment status record, in which every field may be null; a second argument to opt
 * gives the stored key where it differs from the field, as statusChangeAt is stored under
 * status_changed_at.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** A payment status; registered for the saved-state format, filled by no flow. */
export const PayStatus = defineRecord('PayStatus', {
  order: opt(t.int),
  amount: opt(t.int),
  status: opt(t.string),
  bankOrderUid: opt(t.string, 'bank_order_uid'),
  bankOrderId: opt(t.string, 'bank_order_id'),
  createdAt: opt(t.string, 'created_at'),
  statusChangeAt: opt(t.string, 'status_changed_at'),
  payMethod: opt(t.string, 'pay_method'),
  complete: opt(t.bool),
});
/**
 * The type shares the record's name, so one import brings both.
 */
export type PayStatus = ValueOf<typeof PayStatus>;
export type PayStatusBuilder = BuilderOf<typeof PayStatus>;
