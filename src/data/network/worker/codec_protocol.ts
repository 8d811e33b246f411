import { DtoDecodeError } from '../models/dto';
import { runCodecOperation, type CodecOperation } from '../dto_codec';
import type { RealWrittenMarks } from '../real_written';

export interface CodecRequest {
  readonly id: number;
  readonly operation: CodecOperation;
  readonly dtoName: string;
  readonly payload: unknown;
  readonly realWritten: RealWrittenMarks | null;
}

/** Word that a reply of a record is on its way, sent with its request: the worker gets ready to read it. */
export interface CodecExpectation {
  readonly expect: string;
}

export type CodecMessage = CodecRequest | CodecExpectation;

export interface CodecFailure {
  readonly name: string;
  readonly message: string;
  /** Set for a `DtoDecodeError`, so the caller can raise the same error again. */
  readonly decode: { readonly path: string; readonly reason: string } | null;
}

export type CodecReply =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly failure: CodecFailure };

/** The worker's side: one request in, one reply out, never a throw. */
export function answerCodecRequest(request: CodecRequest): CodecReply {
  try {
    return {
      id: request.id,
      ok: true,
      value: runCodecOperation(request.operation, request.dtoName, request.payload, request.realWritten),
    };
  } catch (error) {
    return failedReply(request.id, error);
  }
}

export function failedReply(id: number, error: unknown): CodecReply {
  return { id, ok: false, failure: describeFailure(error) };
}

function describeFailure(error: unknown): CodecFailure {
  if (error instanceof DtoDecodeError) {
    return { name: error.name, message: error.message, decode: { path: error.path, reason: error.reason } };
  }
  if (error instanceof Error) return { name: error.name, message: error.message, decode: null };
  return { name: 'Error', message: String(error), decode: null };
}

/** The caller's side: the error the worker met, raised again here. */
export function raiseCodecFailure(failure: CodecFailure): never {
  if (failure.decode) throw new DtoDecodeError(failure.decode.path, failure.decode.reason);
  const error = new Error(failure.message);
  error.name = failure.name;
  throw error;
}
