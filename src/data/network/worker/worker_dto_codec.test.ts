/*
 * Runs the codec against `answerCodecRequest` on the other end of a message channel, with every
 * record module loaded up front. Requests go out on port1, are answered on port2, and come back to
 * the codec as cloned data. The tests check what cloning would otherwise lose: frozen records and
 * the class of a decoding error.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DtoDecodeError } from '../models/dto';
import { answerCodecRequest, type CodecRequest } from './codec_protocol';
import './dto_modules';
import { WorkerDtoCodec, type CodecPort } from './worker_dto_codec';

// Both ends of a real message channel, so every value crosses a structured clone as it would to a worker.
const channels: MessageChannel[] = [];
function workerCodec(): WorkerDtoCodec {
  const channel = new MessageChannel();
  channels.push(channel);
  // Assigning `onmessage` starts port2 by itself; port1 is listened to through `addEventListener`,
  // so it needs the explicit `start()`.
  channel.port2.onmessage = (event: MessageEvent<CodecRequest>) =>
    channel.port2.postMessage(answerCodecRequest(event.data));
  channel.port1.start();
  return new WorkerDtoCodec(channel.port1 as unknown as CodecPort);
}
// `splice(0)` empties the list as it hands the channels over, so none is closed twice.
afterEach(() => channels.splice(0).forEach((channel) => channel.port1.close()));

describe('WorkerDtoCodec', () => {
  it('decodes by record name in the worker, handing back frozen records', async () => {
    const user = await workerCodec().decode('UserDto', {
      id: 1,
      name: 'Анна',
      phone_verified: true,
      email_verified: false,
      sex: 0,
    });
    expect(user).toMatchObject({ id: 1, name: 'Анна', sex: 'female', email: null });
    // A structured clone arrives unfrozen, so this holds only because the codec freezes the reply.
    expect(Object.isFrozen(user)).toBe(true);
  });

  it('encodes and decodes lists of every auth record the worker is told of', async () => {
    const codec = workerCodec();
    expect(await codec.encode('RequestUserDto', { name: 'x', email: null, sex: 'male', birthday: null })).toEqual({
      name: 'x',
      sex: 1,
    });
    const list = await codec.decodeList('BonusHistoryDto', [{ added: 5 }, {}]);
    expect(list).toHaveLength(2);
    expect(Object.isFrozen(list)).toBe(true);
  });

  it("hands the reply's notes of whole numbers written as reals to the worker", async () => {
    const user = { id: 1, name: 'Анна', phone_verified: true, email_verified: false, sex: 0 };
    // The number 1 alone would pass as an int; the mark on `id` says it was written as a real, and
    // the field refuses it.
    const error = await workerCodec()
      .decode('UserDto', user, { id: true })
      .catch((thrown: unknown) => thrown);
    expect(error).toMatchObject({ name: 'DtoDecodeError', path: 'UserDto.id' });
  });

  it.each([
    ['a missing field', 'UserDto', { id: 1 }, 'UserDto.name'],
    ['an element that is not a map', 'BonusHistoryDto[]', [1], 'BonusHistoryDto[0]'],
    ['an unknown record', 'NoSuchDto', {}, 'NoSuchDto'],
  ])("raises the worker's decoding error again for %s", async (_name, dtoName, json, path) => {
    const codec = workerCodec();
    // The `[]` suffix selects `decodeList` and is cut off before the call: 'BonusHistoryDto[]'
    // asks for a list of 'BonusHistoryDto'.
    const call = dtoName.endsWith('[]') ? codec.decodeList(dtoName.slice(0, -2), json) : codec.decode(dtoName, json);
    const error = await call.catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(DtoDecodeError);
    expect(error).toMatchObject({ path });
  });
});
