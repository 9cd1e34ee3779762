import {
  doubleText,
  isJsonNumber,
  isJsonObject,
  jsonNumberText,
  jsonNumberValue,
  parseNumberText,
  type JsonObject,
  type Num,
} from './json_value';

/**
 * The one lenient reader every response model uses. A model is declared as a table of fields;
 * reading never fails on a missing key or a value of another kind, it falls back to the field's
 * default. The one failure is a list element that is not an object: the whole answer then fails
 * to read (ModelReadError), and the repositories turn that into a failure envelope.
 */
export interface Field<V> {
  initial(): V;
  /** `raw` is undefined for an absent key; null behaves alike. */
  read(raw: unknown): V;
  write(value: V): unknown;
  /** Number fields: how the number read from `raw` prints, whole or with a fraction. */
  textOf?(raw: unknown): string | undefined;
}

export class ModelReadError extends Error {
  override name = 'ModelReadError';
}

/** Text from a text or from a number's text. */
export function text(fallback = ''): Field<string> {
  return {
    initial: () => fallback,
    read: (raw) => {
      if (typeof raw === 'string') return raw;
      if (isJsonNumber(raw)) return jsonNumberText(raw);
      return fallback;
    },
    write: (value) => value,
  };
}

/** Text only from a text; a number keeps the default. */
export function textOnly(fallback = ''): Field<string> {
  return {
    initial: () => fallback,
    read: (raw) => (typeof raw === 'string' ? raw : fallback),
    write: (value) => value,
  };
}

/** A number from a number, or from a text that parses (-1 when it does not, whatever the default). */
export function num(fallback: Num = -1): Field<Num> {
  return {
    initial: () => fallback,
    read: (raw) => {
      if (isJsonNumber(raw)) return jsonNumberValue(raw);
      if (typeof raw === 'string') return parseNumberText(raw) ?? -1;
      return fallback;
    },
    write: (value) => value,
    textOf: (raw) => {
      if (isJsonNumber(raw)) return jsonNumberText(raw);
      if (typeof raw !== 'string') return undefined;
      const parsed = parseNumberText(raw);
      if (parsed === null) return undefined;
      return /^[+-]?\d+$/.test(raw.trim()) ? parsed.toString() : doubleText(Number(parsed));
    },
  };
}

/** A flag from a flag, or true exactly for the number 1. */
export function flag(fallback = false): Field<boolean> {
  return {
    initial: () => fallback,
    read: (raw) => {
      if (typeof raw === 'boolean') return raw;
      if (isJsonNumber(raw)) return Number(jsonNumberValue(raw)) === 1;
      return fallback;
    },
    write: (value) => value,
  };
}

/** A list of plain numbers; elements that are not numbers are skipped. */
export function numList(): Field<Num[]> {
  return {
    initial: () => [],
    read: (raw) => (Array.isArray(raw) ? raw.filter(isJsonNumber).map(jsonNumberValue) : []),
    write: (value) => [...value],
  };
}

export type ModelType<M extends JsonModelBase> = new () => M;

/** Set while `readModel` builds a model that `readJson` fills at once: no defaults made twice. */
let reading = false;

/** Reads a model of a class from a decoded JSON value. */
export function readModel<M extends JsonModelBase>(type: ModelType<M>, json: unknown): M {
  reading = true;
  let model: M;
  try {
    model = new type();
  } finally {
    reading = false;
  }
  return model.readJson(json);
}

/** A nested model from an object; anything else gives the model read from an empty object. */
export function nested<M extends JsonModelBase>(type: () => ModelType<M>): Field<M> {
  return {
    initial: () => new (type())(),
    read: (raw) => readModel(type(), isJsonObject(raw) ? raw : {}),
    write: (value) => value.toJson(),
  };
}

/** A list of item models; an element that is not an object fails the whole answer. */
export function list<M extends JsonModelBase>(type: () => ModelType<M>): Field<M[]> {
  return {
    initial: () => [],
    read: (raw) => {
      if (!Array.isArray(raw)) return [];
      return raw.map((element, index) => {
        if (!isJsonObject(element)) throw new ModelReadError(`list element ${index} is not an object`);
        return readModel(type(), element);
      });
    },
    write: (value) => value.map((item) => item.toJson()),
  };
}

export type FieldTable = Record<string, Field<unknown>>;

type FieldValues<F extends FieldTable> = {
  -readonly [K in keyof F]: F[K] extends Field<infer V> ? V : never;
};

export interface JsonModelBase {
  toJson(): JsonObject;
  /**
   * A number field as text the way the answer wrote it: "90.0" for a number sent with a
   * fraction, "90" for a whole one. A value set after reading prints from the value.
   */
  numberText(key: string): string;
  /**
   * Whether a number field holds the reader's -1 for a number the answer did not carry: the key
   * was absent, null, of another kind, or a text that does not parse. A -1 the answer sent is a
   * value like any other.
   */
  lacks(key: string): boolean;
  /** Fills this model's fields from a decoded JSON value; returns the model. */
  readJson(json: unknown): this;
}

type ModelClass<F extends FieldTable> = {
  new (): FieldValues<F> & JsonModelBase;
  readonly fields: F;
  fromJson<T extends JsonModelBase>(this: new () => T, json: unknown): T;
};

/**
 * Makes the base class of a model from its field table: `class UserModel extends jsonModel({...})`.
 * Fields hold their defaults from construction; `fromJson` reads the table's keys, `toJson`
 * writes them back in the table's order. Subclasses may add display fields that never touch JSON.
 */
export function jsonModel<F extends FieldTable>(fields: F): ModelClass<F> {
  const keys = Object.keys(fields);
  const table = keys.map((key) => fields[key]!);
  const empty: JsonObject = {};
  class Model {
    static readonly fields = fields;
    /** What the model was read from: number texts are worked out from it only when asked for. */
    #source: JsonObject = empty;

    constructor() {
      if (reading) {
        reading = false;
        return;
      }
      const self = this as unknown as Record<string, unknown>;
      for (let i = 0; i < keys.length; i++) self[keys[i]!] = table[i]!.initial();
    }

    static fromJson<T extends JsonModelBase>(this: new () => T, json: unknown): T {
      return readModel(this, json);
    }

    readJson(json: unknown): this {
      const self = this as unknown as Record<string, unknown>;
      const source: JsonObject = isJsonObject(json) ? json : empty;
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i]!;
        const field = table[i]!;
        const raw = Object.hasOwn(source, key) ? source[key] : undefined;
        self[key] = raw === null || raw === undefined ? field.initial() : field.read(raw);
      }
      this.#source = source;
      return this;
    }

    numberText(key: string): string {
      const value = (this as unknown as Record<string, unknown>)[key];
      const field = fields[key];
      const source = this.#source;
      if (field?.textOf && Object.hasOwn(source, key)) {
        const raw = source[key];
        // The text of the answer, as long as the value is still the one read from it.
        if (raw !== null && raw !== undefined && Object.is(field.read(raw), value)) {
          const text = field.textOf(raw);
          if (text !== undefined) return text;
        }
      }
      if (typeof value === 'bigint') return value.toString();
      return typeof value === 'number' ? jsonNumberText(value) : String(value);
    }

    lacks(key: string): boolean {
      const value = (this as unknown as Record<string, unknown>)[key];
      if (value !== -1 && value !== -1n) return false;
      const field = fields[key];
      if (!field?.textOf) return false;
      const raw = Object.hasOwn(this.#source, key) ? this.#source[key] : undefined;
      return raw === null || raw === undefined || field.textOf(raw) === undefined;
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const json: JsonObject = {};
      for (let i = 0; i < keys.length; i++) json[keys[i]!] = table[i]!.write(self[keys[i]!]);
      return json;
    }
  }
  return Model as unknown as ModelClass<F>;
}

/** The answer envelope: `msg`, `code` and the answer kind's `data`, read only from an object. */
export function envelope<M extends JsonModelBase>(data: () => ModelType<M>) {
  return jsonModel({ msg: text(), code: text(), data: nested(data) });
}

/** The data part of a list answer: its rows in `list`. */
export function listData<M extends JsonModelBase>(item: () => ModelType<M>) {
  return jsonModel({ list: list(item) });
}
