import { dtoByName } from '../models/dto';
import { answerCodecRequest, failedReply, type CodecMessage, type CodecReply } from './codec_protocol';

/**
 * The worker's answers: a record it does not know yet first fetches the remaining record modules (once; a fetch
 * that fails is told to the caller and tried again on the next such request). A request's word that its reply is
 * such a record starts that fetch while the reply is on its way; it gets no answer.
 */
export function codecAnswerer(
  loadRemaining: () => Promise<unknown>,
): (message: CodecMessage) => Promise<CodecReply | null> {
  let loading: Promise<unknown> | null = null;
  const loadOnce = (): Promise<unknown> =>
    (loading ??= loadRemaining().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  return async (message) => {
    if ('expect' in message) {
      // A failure here is met again, and told, by the request that needs the record.
      if (!dtoByName(message.expect)) await loadOnce().catch(() => {});
      return null;
    }
    if (!dtoByName(message.dtoName)) {
      try {
        await loadOnce();
      } catch (error) {
        return failedReply(message.id, error);
      }
    }
    return answerCodecRequest(message);
  };
}
