// Imported first by the page's entry, so it runs before the rest of the entry script is evaluated: the first
// request (the free token) waits for the codec worker, for the secure storage's database and for its signature's
// time request, and each takes tens of milliseconds.
import { readTimeServiceUrl } from '../data/network/build_settings';
import { defaultDtoCodec } from '../data/network/default_dto_codec';
import { openSecureStorageEarly } from '../platform/secure_storage/indexed_db_secure_storage';
import { sendTimeRequestEarly } from '../secure_method/time_request';

sendTimeRequestEarly(readTimeServiceUrl());
defaultDtoCodec();
openSecureStorageEarly();
