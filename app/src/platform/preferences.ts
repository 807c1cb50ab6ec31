/** The device's key-value preference store: booleans, texts and lists of texts. */
export interface Preferences {
  getBool(key: string): Promise<boolean | undefined>;
  getString(key: string): Promise<string | undefined>;
  getStringList(key: string): Promise<string[] | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

type Stored = { t: 'b'; v: boolean } | { t: 's'; v: string } | { t: 'l'; v: string[] };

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
      return JSON.parse(raw) as Stored;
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
}

const prefix = 'velun.';

export function browserPreferences(storage: Storage = localStorage): Preferences {
  return new TypedPreferences(
    (k) => storage.getItem(prefix + k),
    (k, raw) => (raw === null ? storage.removeItem(prefix + k) : storage.setItem(prefix + k, raw)),
  );
}

/** In-memory store for tests; `failing` makes every call reject. */
export function memoryPreferences(initial: Record<string, boolean | string | string[]> = {}): Preferences & {
  failing: boolean;
  dump(): Record<string, boolean | string | string[]>;
} {
  const map = new Map<string, string>();
  const store = new TypedPreferences(
    (k) => map.get(k) ?? null,
    (k, raw) => (raw === null ? map.delete(k) : map.set(k, raw)),
  );
  const fake = Object.assign(Object.create(null), { failing: false }) as Preferences & {
    failing: boolean;
    dump(): Record<string, boolean | string | string[]>;
  };
  for (const name of ['getBool', 'getString', 'getStringList', 'setBool', 'setString', 'setStringList', 'remove'] as const) {
    (fake as unknown as Record<string, unknown>)[name] = (...args: unknown[]) =>
      fake.failing ? Promise.reject(new Error('preferences unavailable')) : (store[name] as (...a: unknown[]) => Promise<unknown>)(...args);
  }
  fake.dump = () => Object.fromEntries([...map].map(([k, raw]) => [k, (JSON.parse(raw) as Stored).v]));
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
