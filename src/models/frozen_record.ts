/**
 * The base of a read-only record whose fields are named once, in its fields interface: the record is
 * made from one object of those fields, its lists are copied and frozen, and the record itself is
 * frozen. A subclass adds readers (`fromJson`) and derived getters, never fields of its own.
 */
export function frozenRecord<F extends object>(): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      for (const [key, value] of Object.entries(fields)) {
        (this as Record<string, unknown>)[key] = Array.isArray(value) ? Object.freeze([...value]) : value;
      }
      Object.freeze(this);
    }
  } as new (fields: F) => Readonly<F>;
}
