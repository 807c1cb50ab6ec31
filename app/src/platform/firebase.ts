// The Firebase app, when the build carries a configuration. The SDK is imported
// on demand so that a build without Firebase, and the first paint, load none of it.
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { settings } from '../server/settings';

let app: FirebaseApp | undefined;

/** The initialised app, or undefined when Firebase is not configured or failed to start. */
export function firebaseApp(): FirebaseApp | undefined {
  return app;
}

/** Starts Firebase from a JSON config text; never throws. Answers whether an app exists. */
export async function initFirebase(configText: string = settings.firebaseConfig): Promise<boolean> {
  if (app) return true;
  const options = parseConfig(configText);
  if (!options) return false;
  try {
    const { initializeApp } = await import('firebase/app');
    app = initializeApp(options);
  } catch {
    // A broken config must not keep the app from starting.
  }
  return app !== undefined;
}

function parseConfig(text: string): FirebaseOptions | undefined {
  if (text.trim() === '') return undefined;
  try {
    const options: unknown = JSON.parse(text);
    return typeof options === 'object' && options !== null && !Array.isArray(options) ? (options as FirebaseOptions) : undefined;
  } catch {
    return undefined;
  }
}
