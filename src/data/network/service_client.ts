import type { Json, JsonMap } from '../../serializer';
import { defaultDtoCodec } from './default_dto_codec';
import type { DtoCodec } from './dto_codec';
import type { HttpClient } from './http_client';
import type { HttpMethod, HttpResponse, QueryValue } from './http_request';
import { DtoDecodeError } from './models/dto';

/** A transfer record class that can be written as a body. */
export interface BodyRecord<V> {
  readonly dtoName: string;
  toJson(value: V): JsonMap;
}

/** A transfer record class that a reply can be read as, or such a record by its name alone (`recordNamed`). */
export interface ReplyRecord<V> {
  readonly dtoName: string;
  fromJson?(json: Json): V;
}

/**
 * A reply's record by its name: the codec decodes by name where the record tables are (the worker), so an
 * operation the start sends need not load its reply's table on the main thread.
 */
export function recordNamed<V>(dtoName: string): ReplyRecord<V> {
  return { dtoName };
}

export interface RequestBody {
  readonly dtoName: string;
  readonly value: unknown;
}

/** How an operation's reply becomes its result. */
export interface ReplyDecoder<R> {
  /** The record the reply is read as, if any. */
  readonly dtoName?: string;
  decode(codec: DtoCodec, response: HttpResponse): Promise<R>;
}

/** One backend operation as a service client describes it. */
export interface Operation<R> {
  readonly method: HttpMethod;
  readonly path: string;
  /** Query values in declaration order; a null value leaves its key out, an empty text is sent. */
  readonly query?: Readonly<Record<string, QueryValue>>;
  /** None sends "{}" for every verb but GET. */
  readonly body?: RequestBody;
  readonly reply: ReplyDecoder<R>;
}

export function body<V>(record: BodyRecord<V>, value: V): RequestBody {
  return { dtoName: record.dtoName, value };
}

export const reply = {
  /** The reply body is ignored. */
  none: { decode: async () => undefined } as ReplyDecoder<void>,
  /** One record; the reply must have a body. */
  one<V>(record: ReplyRecord<V>): ReplyDecoder<V> {
    return {
      dtoName: record.dtoName,
      decode: async (codec, response) =>
        (await codec.decode(record.dtoName, bodyOf(record, response), response.realWritten)) as V,
    };
  },
  /** A JSON array of records, in reply order. */
  list<V>(record: ReplyRecord<V>): ReplyDecoder<readonly V[]> {
    return {
      dtoName: record.dtoName,
      decode: async (codec, response) =>
        (await codec.decodeList(record.dtoName, bodyOf(record, response), response.realWritten)) as readonly V[],
    };
  },
};

function bodyOf(record: { readonly dtoName: string }, response: HttpResponse): Json {
  if (response.data === undefined || response.data === null) {
    throw new DtoDecodeError(record.dtoName, `the reply to ${response.request.path} has no body`);
  }
  return response.data;
}

export interface ServiceClientOptions {
  /** Overrides the shared client's base address for this service. */
  readonly baseUrl?: string | null;
  readonly codec?: DtoCodec;
}

/**
 * Base of the typed service clients: each operation is one request on the shared client, with its body encoded
 * and its reply decoded by the codec (off the UI thread in the browser). Nothing is caught here.
 */
export abstract class ServiceClient {
  readonly baseUrl: string | null;
  protected readonly codec: DtoCodec;

  constructor(
    protected readonly client: HttpClient,
    options: ServiceClientOptions = {},
  ) {
    this.baseUrl = options.baseUrl ?? null;
    this.codec = options.codec ?? defaultDtoCodec();
  }

  protected async send<R>(operation: Operation<R>): Promise<R> {
    const encoded = operation.body ? await this.codec.encode(operation.body.dtoName, operation.body.value) : {};
    if (operation.reply.dtoName !== undefined) this.codec.expect(operation.reply.dtoName);
    const response = await this.client.request({
      method: operation.method,
      path: operation.path,
      query: operation.query,
      body: operation.method === 'GET' ? undefined : encoded,
      baseUrl: this.baseUrl,
    });
    return operation.reply.decode(this.codec, response);
  }
}
