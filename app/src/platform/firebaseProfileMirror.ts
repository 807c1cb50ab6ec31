// The profile's copy in Cloud Firestore under an anonymous Firebase user. The app
// only writes and deletes it; users/{uid} is never read back.
import { firebaseApp } from './firebase';

export interface ProfileMirror {
  /** The signed-in user's id once the saved sign-in is restored; null when nobody is signed in. */
  currentUser(): Promise<string | null>;
  /** Signs in a new anonymous user and answers its id. */
  signInAnonymously(): Promise<string>;
  /** Merges the fields into users/{uid}, with "updatedAt" set by the server. */
  write(uid: string, fields: Readonly<Record<string, unknown>>): Promise<void>;
  remove(uid: string): Promise<void>;
}

const collection = 'users';

async function sdk() {
  const app = firebaseApp();
  if (!app) throw new Error('Firebase is not configured');
  const [auth, firestore] = await Promise.all([import('firebase/auth'), import('firebase/firestore')]);
  return { app, auth, firestore };
}

export function firestoreProfileMirror(): ProfileMirror {
  return {
    async currentUser() {
      const { app, auth } = await sdk();
      const session = auth.getAuth(app);
      await session.authStateReady();
      return session.currentUser?.uid ?? null;
    },
    async signInAnonymously() {
      const { app, auth } = await sdk();
      return (await auth.signInAnonymously(auth.getAuth(app))).user.uid;
    },
    async write(uid, fields) {
      const { app, firestore: fs } = await sdk();
      const ref = fs.doc(fs.getFirestore(app), collection, uid);
      await fs.setDoc(ref, { ...fields, updatedAt: fs.serverTimestamp() }, { merge: true });
    },
    async remove(uid) {
      const { app, firestore: fs } = await sdk();
      await fs.deleteDoc(fs.doc(fs.getFirestore(app), collection, uid));
    },
  };
}

/**
 * In-memory stand-in for tests. `offline` makes every call reject; `stalled` makes
 * writes and deletes never settle, as Firestore's do while the network is gone.
 */
export function memoryProfileMirror(uid: string | null = null) {
  const fake = {
    uid,
    offline: false,
    stalled: false,
    signIns: 0,
    docs: new Map<string, Record<string, unknown>>(),
    async currentUser() {
      fake.check();
      return fake.uid;
    },
    async signInAnonymously() {
      fake.check();
      fake.signIns += 1;
      fake.uid = `anon-${fake.signIns}`;
      return fake.uid;
    },
    async write(id: string, fields: Readonly<Record<string, unknown>>) {
      await fake.settle();
      fake.docs.set(id, { ...fake.docs.get(id), ...fields, updatedAt: 'server time' });
    },
    async remove(id: string) {
      await fake.settle();
      fake.docs.delete(id);
    },
    check() {
      if (fake.offline) throw new Error('network unavailable');
    },
    settle(): Promise<void> {
      fake.check();
      return fake.stalled ? new Promise(() => {}) : Promise.resolve();
    },
  };
  return fake satisfies ProfileMirror;
}

let current: ProfileMirror | undefined;

/** The registered mirror; Firestore's until a test installs a fake. */
export function profileMirror(): ProfileMirror {
  current ??= firestoreProfileMirror();
  return current;
}

export function setProfileMirror(m: ProfileMirror): void {
  current = m;
}
