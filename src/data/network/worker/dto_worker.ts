import './dto_modules';
import { answerCodecRequest, type CodecReply, type CodecRequest } from './codec_protocol';

// The worker's global scope; the app's type library is the page's, so only what is used here is named.
interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<CodecRequest>) => void): void;
  postMessage(message: CodecReply): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener('message', (event) => scope.postMessage(answerCodecRequest(event.data)));
