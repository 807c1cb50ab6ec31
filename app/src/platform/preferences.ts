/** The device's key-value preference store: booleans, texts and lists of texts. */
export interface Preferences {
  getBool(key: string): Promise<boolean | undefined>;
  getString(key: string): Promise<string | undefined>;
  getStringList(key: string): Promise<string[] | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** The stored text of a value that is present but is no boolean, text or list of texts; undefined otherwise. */
  readRaw(key: string): Promise<string | undefined>;
}

type Stored = { t: 'b'; v: boolean } | { t: 's'; v: string } | { t: 'l'; v: string[] };

/** A stored value whose tag and value agree; `{"t":"b","v":"no"}` is none. */
function storedOf(json: unknown): Stored | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const { t, v } = json as { t?: unknown; v?: unknown };
  if (t === 'b' && typeof v === 'boolean') return { t, v };
  if (t === 's' && typeof v === 'string') return { t, v };
  if (t === 'l' && Array.isArray(v) && v.every((e) => typeof e === 'string')) return { t, v: v as string[] };
  return undefined;
}

/**
 * One store over a simple string map, so the browser and the test fake share
 * the typing rules: a value read with the wrong getter is absent, like on a phone.
 */
class TypedPreferences implements Preferences {
  constructor(
    private readonly read: (key: string) => string | null,
    private readonly write: (key: string, raw: string | null) => void,
  ) {}

  #get(key: string): Stored | undefined {
    const raw = this.read(key);
    if (raw === null) return undefined;
    try {
      return storedOf(JSON.parse(raw));
    } catch {
      return undefined;
    }
  }

  async getBool(key: string) {
    const s = this.#get(key);
    return s?.t === 'b' ? s.v : undefined;
  }
  async getString(key: string) {
    const s = this.#get(key);
    return s?.t === 's' ? s.v : undefined;
  }
  async getStringList(key: string) {
    const s = this.#get(key);
    return s?.t === 'l' ? [...s.v] : undefined;
  }
  async setBool(key: string, v: boolean) {
    this.write(key, JSON.stringify({ t: 'b', v }));
  }
  async setString(key: string, v: string) {
    this.write(key, JSON.stringify({ t: 's', v }));
  }
  async setStringList(key: string, v: readonly string[]) {
    this.write(key, JSON.stringify({ t: 'l', v: [...v] }));
  }
  async remove(key: string) {
    this.write(key, null);
  }

  async readRaw(key: string) {
    const raw = this.read(key);
    return raw === null || this.#get(key) !== undefined ? undefined : raw;
  }
}

const prefix = 'velun.';

export function browserPreferences(storage: Storage = localStorage): Preferences {
  return new TypedPreferences(
    (k) => storage.getItem(prefix + k),
    (k, raw) => (raw === null ? storage.removeItem(prefix + k) : storage.setItem(prefix + k, raw)),
  );
}

export type MemoryPreferences = Preferences & {
  failing: boolean;
  /** Stored values by key; a raw text that is not a stored value stays as it is. */
  dump(): Record<string, boolean | string | string[]>;
  /** Stores `raw` as the stored text, as a damaged or older value would be. */
  putRaw(key: string, raw: string): void;
};

/** In-memory store for tests; `failing` makes every call reject. */
export function memoryPreferences(initial: Record<string, boolean | string | string[]> = {}): MemoryPreferences {
  const map = new Map<string, string>();
  const store = new TypedPreferences(
    (k) => map.get(k) ?? null,
    (k, raw) => (raw === null ? map.delete(k) : map.set(k, raw)),
  );
  const fake = Object.assign(Object.create(null), { failing: false }) as MemoryPreferences;
  for (const name of ['getBool', 'getString', 'getStringList', 'setBool', 'setString', 'setStringList', 'remove', 'readRaw'] as const) {
    (fake as unknown as Record<string, unknown>)[name] = (...args: unknown[]) =>
      fake.failing ? Promise.reject(new Error('preferences unavailable')) : (store[name] as (...a: unknown[]) => Promise<unknown>)(...args);
  }
  fake.dump = () =>
    Object.fromEntries(
      [...map].map(([k, raw]) => {
        try {
          return [k, (JSON.parse(raw) as Stored).v];
        } catch {
          return [k, raw];
        }
      }),
    );
  fake.putRaw = (k, raw) => void map.set(k, raw);
  for (const [k, v] of Object.entries(initial)) {
    map.set(k, JSON.stringify(typeof v === 'boolean' ? { t: 'b', v } : typeof v === 'string' ? { t: 's', v } : { t: 'l', v }));
  }
  return fake;
}

let current: Preferences | undefined;

/** The registered store; the browser's until a test installs a fake. */
export function preferences(): Preferences {
  current ??= browserPreferences();
  return current;
}

export function setPreferences(p: Preferences): void {
  current = p;
}
