import { defaultDemoEmail, defaultDemoPassword } from '../../server/src/settings';

/** The demo student this run's server is seeded with (the server's documented defaults). */
export const demoStudent = { email: defaultDemoEmail, password: defaultDemoPassword } as const;

/** The address of this run's server, ending in a slash; the global setup hands it to the workers. */
export function serverUrl(): string {
  const url = process.env.PELDRINO_E2E_BASE_URL;
  if (!url) throw new Error('PELDRINO_E2E_BASE_URL is not set: run the tests through playwright.config.ts');
  return url;
}
