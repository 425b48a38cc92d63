/**
 * Addresses supplied by the build (Expo inlines EXPO_PUBLIC_* variables when it
 * bundles); no host is written into the app itself. Both end with a slash.
 */
const overrides: { apiBaseUrl?: string; shopBaseUrl?: string } = {};

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function required(value: string | undefined, name: string): string {
  if (!value) throw new Error(`The build setting ${name} is not set`);
  return withSlash(value);
}

export function apiBaseUrl(): string {
  return required(overrides.apiBaseUrl ?? process.env.EXPO_PUBLIC_API_BASE_URL, 'EXPO_PUBLIC_API_BASE_URL');
}

export function shopBaseUrl(): string {
  return required(overrides.shopBaseUrl ?? process.env.EXPO_PUBLIC_SHOP_BASE_URL, 'EXPO_PUBLIC_SHOP_BASE_URL');
}

export function setBuildSettingsForTests(values: { apiBaseUrl?: string; shopBaseUrl?: string }): void {
  Object.assign(overrides, values);
}
