import { InlineDtoCodec, type DtoCodec } from './dto_codec';
import { WorkerDtoCodec } from './worker/worker_dto_codec';

let shared: DtoCodec | null = null;

/** The codec of the running app: a worker in the browser, inline where there are no web workers (Node tests). */
export function defaultDtoCodec(): DtoCodec {
  shared ??=
    typeof Worker === 'undefined'
      ? new InlineDtoCodec()
      : new WorkerDtoCodec(new Worker(new URL('./worker/dto_worker.ts', import.meta.url), { type: 'module' }));
  return shared;
}
