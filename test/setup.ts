// IndexedDB for Node tests.
import 'fake-indexeddb/auto';
// Every transfer record known by name, as in the codec worker: the inline codec of Node tests decodes replies
// whose records the app's own thread never loads (a service may name its reply's record without its table).
import '../src/data/network/worker/dto_modules';
