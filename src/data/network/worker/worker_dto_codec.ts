/*
 * Turns encode and decode calls into messages to a codec worker and matches the replies to their
 * callers. Each call takes a fresh id and waits in `pending` until a reply with that id settles
 * it, posting fails, or the port reports an error. Replies may therefore come back in any order.
 */
import type { Json, JsonMap } from '../../../serializer';
import type { CodecOperation, DtoCodec } from '../dto_codec';
import type { RealWrittenMarks } from '../real_written';
import { raiseCodecFailure, type CodecMessage, type CodecReply } from './codec_protocol';

/** Either end of a message channel to the codec worker: a `Worker`, or a `MessagePort` in tests. */
export interface CodecPort {
  postMessage(message: CodecMessage): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<CodecReply>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
}

interface Pending {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

/** Encodes and decodes in a worker; the values that come back are frozen again, as records are. */
export class WorkerDtoCodec implements DtoCodec {
  /**
   * Ids are not reused, so a late reply cannot settle a newer call.
   */
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly port: CodecPort) {
    // A `MessagePort` listened to this way delivers nothing until its owner calls `start()`; a
    // `Worker` needs no such call.
    port.addEventListener('message', (event) => this.settle(event.data));
    port.addEventListener('error', (event) => this.failAll(event));
  }

  expect(dtoName: string): void {
    try {
      this.port.postMessage({ expect: dtoName });
    } catch {
      // Only a head start: the decode that follows meets the same port and reports its failure.
    }
  }

  encode(dtoName: string, value: unknown): Promise<JsonMap> {
    return this.call('encode', dtoName, value) as Promise<JsonMap>;
  }

  decode(dtoName: string, json: Json, realWritten: RealWrittenMarks | null = null): Promise<unknown> {
    return this.call('decode', dtoName, json, realWritten);
  }

  decodeList(dtoName: string, json: Json, realWritten: RealWrittenMarks | null = null): Promise<readonly unknown[]> {
    return this.call('decodeList', dtoName, json, realWritten) as Promise<readonly unknown[]>;
  }

  private call(
    operation: CodecOperation,
    dtoName: string,
    payload: unknown,
    realWritten: RealWrittenMarks | null = null,
  ): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        this.port.postMessage({ id, operation, dtoName, payload, realWritten });
      } catch (error) {
        // `postMessage` throws at once for a value that cannot be cloned; no reply will come, so
        // the entry must go.
        this.pending.delete(id);
        reject(error);
      }
    });
  }

  private settle(reply: CodecReply): void {
    const waiting = this.pending.get(reply.id);
    // The call may already have been rejected by `failAll`.
    if (!waiting) return;
    this.pending.delete(reply.id);
    if (reply.ok) {
      waiting.resolve(deepFreeze(reply.value));
      return;
    }
    try {
      // This always throws; catching it turns the rebuilt error into a rejection of the one
      // waiting call.
      raiseCodecFailure(reply.failure);
    } catch (error) {
      waiting.reject(error);
    }
  }

  /**
   * An error event names no request, so each waiting call is rejected with the same error.
   */
  private failAll(event: Event): void {
    const error = new Error(`The codec worker failed: ${'message' in event ? String(event.message) : event.type}`);
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

/**
 * Freezes members before their holder and skips an object already frozen, along with its contents.
 * Expects data without cycles.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}
