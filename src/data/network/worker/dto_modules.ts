// Every module that declares transfer records, so that the codec worker knows them by name. A service that adds
// records adds its model module here. The records of start-up come with the worker (the free-token reply, and the
// global parameters of the update check); the rest are fetched together when the worker first meets a record it
// does not know.
import { dtoByName } from '../models/dto';
import { answerCodecRequest, failedCodecRequest, type CodecReply, type CodecRequest } from './codec_protocol';
import '../../auth/model';
import '../../console_api/model/global_parameter_dto';

let others: Promise<unknown> | null = null;

function loadOtherModules(): Promise<unknown> {
  others ??= Promise.all([
    import('../../cart/model'),
    import('../../catalog/model'),
    import('../../catalog/model/ware_house_dto'),
    import('../../console_api/model'),
    import('../../deliveries/model'),
    import('../../elastic/model'),
    import('../../favorites/model'),
    import('../../mindbox/model'),
    import('../../order/model'),
    import('../../payment/model'),
  ]).catch((error: unknown) => {
    others = null;
    throw error;
  });
  return others;
}

/** The worker's answer, once the module that declares the request's record is loaded. */
export async function answerWithModules(request: CodecRequest): Promise<CodecReply> {
  try {
    if (dtoByName(request.dtoName) === undefined) await loadOtherModules();
  } catch (error) {
    return failedCodecRequest(request.id, error);
  }
  return answerCodecRequest(request);
}
