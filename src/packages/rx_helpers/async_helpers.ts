// The down-levelling helpers that rxjs's ES2015 build imports for its async-iterable and readable-stream sources,
// written over the engine's own async functions and generators (the build targets ES2022): the general helpers
// they replace weigh about 0.7 KB gzipped in the entry, and no start-up code reaches these paths.

type Body = (this: unknown, ...args: unknown[]) => Generator<unknown, unknown, unknown>;

/** Runs a generator whose yields are awaits, as an async function. */
export function __awaiter(thisArg: unknown, args: ArrayLike<unknown> | undefined, _promise: unknown, body: Body) {
  const steps = body.apply(thisArg, Array.from(args ?? []));
  return (async () => {
    let step = steps.next();
    while (!step.done) {
      let settled: unknown;
      try {
        settled = await step.value;
      } catch (error) {
        step = steps.throw(error);
        continue;
      }
      step = steps.next(settled);
    }
    return step.value;
  })();
}

class Awaited {
  constructor(readonly value: unknown) {}
}

/** Marks a yield of an async generator's body as an await. */
export function __await(value: unknown): Awaited {
  return new Awaited(value);
}

/** An async generator from a generator whose yields are either awaits (`__await`) or values to hand out. */
export async function* __asyncGenerator(thisArg: unknown, args: ArrayLike<unknown> | undefined, body: Body) {
  const steps = body.apply(thisArg, Array.from(args ?? []));
  let finished = false;
  try {
    let step = steps.next();
    while (!step.done) {
      let sent: unknown;
      try {
        sent = step.value instanceof Awaited ? await step.value.value : yield step.value;
      } catch (error) {
        step = steps.throw(error);
        continue;
      }
      step = steps.next(sent);
    }
    finished = true;
    return step.value;
  } finally {
    // A consumer that stops early ends the body too, so that its own clean-up runs.
    if (!finished) steps.return(undefined);
  }
}

/** The async iterator of a value that rxjs has found to be async iterable. */
export function __asyncValues<T>(iterable: AsyncIterable<T>): AsyncIterator<T> {
  return iterable[Symbol.asyncIterator]();
}
