import { dtoByName } from '../models/dto';
import { answerCodecRequest, failedReply, type CodecReply, type CodecRequest } from './codec_protocol';

/**
 * The worker's answers: a record it does not know yet first fetches the remaining record modules (once; a fetch
 * that fails is told to the caller and tried again on the next such request).
 */
export function codecAnswerer(loadRemaining: () => Promise<unknown>): (request: CodecRequest) => Promise<CodecReply> {
  let loading: Promise<unknown> | null = null;
  return async (request) => {
    if (!dtoByName(request.dtoName)) {
      try {
        await (loading ??= loadRemaining());
      } catch (error) {
        loading = null;
        return failedReply(request.id, error);
      }
    }
    return answerCodecRequest(request);
  };
}
