import * as Font from 'expo-font';
import * as Localization from 'expo-localization';

import { appLocalizationDelegate, resolveSupportedLocale } from '@/generated/l10n';
import { appFontFiles } from '@/platform/appFonts';
import { debugLog } from '@/platform/debugLog';

let startup: Promise<void> | null = null;

/**
 * The app font's weights under the family names the text layer uses, and the message catalogue for the
 * device's locale; started once per run. The splash draws without them (it uses neither) and waits for
 * them only before it opens the next page. A failure is logged and the app goes on all the same.
 */
export function prepareStartup(): Promise<void> {
  startup ??= Promise.all([
    Font.loadAsync(appFontFiles).catch((error: unknown) => {
      debugLog(`the app font could not be loaded: ${String(error)}`);
    }),
    appLocalizationDelegate
      .load(resolveSupportedLocale(Localization.getLocales()))
      .catch((error: unknown) => {
        debugLog(`the message catalogue could not be loaded: ${String(error)}`);
      }),
  ]).then(() => undefined);
  return startup;
}
