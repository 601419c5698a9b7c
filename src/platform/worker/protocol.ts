/** A request to the worker: run `job` on `value`; `id` pairs it with its response. */
export interface JobRequest {
  readonly id: number;
  readonly job: string;
  readonly value: unknown;
}

/** The worker's answer to one request. */
export type JobResponse =
  | { readonly id: number; readonly ok: true; readonly result: unknown }
  | { readonly id: number; readonly ok: false; readonly error: string };

type JobRegistry = Readonly<Record<string, (value: never) => unknown>>;

/**
 * The array buffers to move along with a value: the value itself when it is one, the buffer behind a typed
 * array, and the same for the elements of an array or the properties of a plain object (one level down).
 */
export function transferablesOf(value: unknown): ArrayBuffer[] {
  const found = new Set<ArrayBuffer>();
  const take = (item: unknown) => {
    if (item instanceof ArrayBuffer) found.add(item);
    else if (ArrayBuffer.isView(item) && item.buffer instanceof ArrayBuffer) found.add(item.buffer);
  };
  take(value);
  if (Array.isArray(value)) value.forEach(take);
  else if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    Object.values(value).forEach(take);
  }
  return [...found];
}

/** Runs a request against the registry and makes its response, with the buffers of the result to move. */
export async function answerJob(
  request: JobRequest,
  registry: JobRegistry,
): Promise<{ response: JobResponse; transfer: ArrayBuffer[] }> {
  try {
    if (!Object.hasOwn(registry, request.job)) throw new Error(`Unknown job "${request.job}"`);
    const result = await registry[request.job](request.value as never);
    return { response: { id: request.id, ok: true, result }, transfer: transferablesOf(result) };
  } catch (error) {
    const text = error instanceof Error ? error.message || error.name : String(error);
    return { response: { id: request.id, ok: false, error: text }, transfer: [] };
  }
}
