import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

/** Light and dark, as the stored theme choice (0 light, anything else dark) sets them. */
export type ThemeName = 'light' | 'dark';

/** Stores the theme choice before the app starts, as the app itself keeps it. */
export async function chooseTheme(page: Page, theme: ThemeName): Promise<void> {
  await page.addInitScript(
    (value) => window.localStorage.setItem('APPTHEMEKEY', value),
    theme === 'dark' ? '1' : '0',
  );
}

/**
 * The serious and critical findings of axe on the page as it is now, one line each. Colour
 * contrast is left out: some text colours are fixed as they are and checked by name elsewhere.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}, ${violation.nodes.length}): ${violation.nodes
          .slice(0, 3)
          .map((node) => node.target.join(' '))
          .join(' | ')}`,
    );
}

function luminance([red, green, blue]: number[]): number {
  const [r, g, b] = [red, green, blue].map((channel) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast of a text's computed colour with the first opaque background behind it. */
export async function textContrast(text: Locator): Promise<number> {
  const [foreground, background] = await text.evaluate((element) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    let behind: Element | null = element;
    let fill = [255, 255, 255];
    while (behind) {
      const colour = channels(getComputedStyle(behind).backgroundColor);
      if (colour.length >= 3 && (colour[3] ?? 1) > 0.5) {
        fill = colour.slice(0, 3);
        break;
      }
      behind = behind.parentElement;
    }
    return [channels(getComputedStyle(element).color).slice(0, 3), fill];
  });
  const [lighter, darker] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}
