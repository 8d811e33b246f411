// Imported first by the page's entry, so it runs before the rest of the entry script is evaluated: the first
// request (the free token) waits for the codec worker and for the secure storage's database, and both take tens
// of milliseconds to get ready.
import { defaultDtoCodec } from '../data/network/default_dto_codec';
import { openSecureStorageEarly } from '../platform/secure_storage/indexed_db_secure_storage';

defaultDtoCodec();
openSecureStorageEarly();
