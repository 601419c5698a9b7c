const keys = new WeakMap<object, string>();
let last = 0;

/** A key that stands for one object's identity, for as long as the object lives. */
export function identityKey(object: object): string {
  let key = keys.get(object);
  if (key === undefined) {
    last += 1;
    key = `id-${last}`;
    keys.set(object, key);
  }
  return key;
}
