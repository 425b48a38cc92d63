type Accessor = typeof import('@/generated/l10n');
type Loader = typeof import('@/generated/intl/messages_all');
type Lookup = typeof import('@/platform/intl/messageLookup');

/**
 * The message lookup and `S.current` are process-wide, so each test takes the catalogue from a fresh
 * module registry: the three modules returned share that registry's lookup.
 */
export function freshCatalogue(): Accessor & Loader & Pick<Lookup, 'messageLookup'> {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry needs require at run time */
  const accessor: Accessor = require('@/generated/l10n');
  const loader: Loader = require('@/generated/intl/messages_all');
  const { messageLookup }: Lookup = require('@/platform/intl/messageLookup');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { ...accessor, ...loader, messageLookup };
}
