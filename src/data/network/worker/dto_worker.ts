import './first_screen_dto_modules';
import { codecAnswerer } from './codec_answerer';
import type { CodecMessage, CodecReply } from './codec_protocol';

// The worker's global scope; the app's type library is the page's, so only what is used here is named.
interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<CodecMessage>) => void): void;
  postMessage(message: CodecReply): void;
}

const scope = self as unknown as WorkerScope;
// Replies carry their request's id: one that waits for the remaining modules may come after later ones.
const answer = codecAnswerer(() => import('./dto_modules'));

scope.addEventListener('message', (event) => {
  void answer(event.data).then((reply) => reply && scope.postMessage(reply));
});
