// Imported first by the page's entry, so it runs before the rest of the entry script is evaluated: the first
// request (the free token) waits for the codec worker, for the secure storage's database and for its signature's
// time request, and each takes tens of milliseconds. The start-up's two reads of the notification permission (the
// push service's prompt, then the permission step) are asked for here too, so neither waits for the browser.
import { readTimeServiceUrl } from '../config/backend_origin';
import { defaultDtoCodec } from '../data/network/default_dto_codec';
import { readNotificationPermissionEarly } from '../platform/notification_permission/page_notification_permission';
import { openSecureStorageEarly } from '../platform/secure_storage/indexed_db_secure_storage';
import { sendTimeRequestEarly } from '../secure_method/time_request';

sendTimeRequestEarly(readTimeServiceUrl());
defaultDtoCodec();
openSecureStorageEarly();
readNotificationPermissionEarly(2);
