/** One platform service bound at start-up; `register` throws when the browser cannot provide it. */
export interface PlatformRegistration {
  readonly service: string;
  register(): void;
}

/** Registers each service on its own, so one that fails leaves the others working. */
export function registerPlatformServices(registrations: readonly PlatformRegistration[], debug: (line: string) => void = console.debug): void {
  for (const { service, register } of registrations) {
    try {
      register();
    } catch (error) {
      debug(`${service} threw an error: ${String(error)}. The app may not function as expected.`);
    }
  }
}
