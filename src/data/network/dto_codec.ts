import type { Json, JsonMap } from '../../serializer';
import { dtoByName, DtoDecodeError } from './models/dto';
import type { RealWrittenMarks } from './real_written';

/**
 * Turns transfer records into JSON maps and back, by record name, so that the work can run away from the UI
 * thread. Decoding failures are `DtoDecodeError`s.
 */
export interface DtoCodec {
  /** A reply of this record is on its way: a codec that fetches record tables on demand starts now. */
  expect(dtoName: string): void;
  encode(dtoName: string, value: unknown): Promise<JsonMap>;
  /** `realWritten` tells where the reply wrote whole numbers as reals, which integer fields refuse. */
  decode(dtoName: string, json: Json, realWritten?: RealWrittenMarks | null): Promise<unknown>;
  decodeList(dtoName: string, json: Json, realWritten?: RealWrittenMarks | null): Promise<readonly unknown[]>;
}

export type CodecOperation = 'encode' | 'decode' | 'decodeList';

/** Runs one codec operation where it is called: the worker's body, and the codec of Node tests. */
export function runCodecOperation(
  operation: CodecOperation,
  dtoName: string,
  payload: unknown,
  realWritten: RealWrittenMarks | null = null,
): unknown {
  const dto = dtoByName(dtoName);
  if (!dto) throw new DtoDecodeError(dtoName, 'unknown transfer record: list its module in the codec worker');
  switch (operation) {
    case 'encode':
      return dto.toJson(payload as never);
    case 'decode':
      return dto.fromJson(payload as Json, realWritten);
    case 'decodeList':
      return dto.fromJsonList(payload as Json, realWritten);
  }
}

/** Works on the calling thread. */
export class InlineDtoCodec implements DtoCodec {
  expect(): void {}

  async encode(dtoName: string, value: unknown): Promise<JsonMap> {
    return runCodecOperation('encode', dtoName, value) as JsonMap;
  }

  async decode(dtoName: string, json: Json, realWritten: RealWrittenMarks | null = null): Promise<unknown> {
    return runCodecOperation('decode', dtoName, json, realWritten);
  }

  async decodeList(
    dtoName: string,
    json: Json,
    realWritten: RealWrittenMarks | null = null,
  ): Promise<readonly unknown[]> {
    return runCodecOperation('decodeList', dtoName, json, realWritten) as readonly unknown[];
  }
}
