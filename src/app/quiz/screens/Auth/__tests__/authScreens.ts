import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { HomeProvider } from '@/app/quiz/Provider/HomeProvider';
import type { HolderRegistry } from '@/platform/HolderScope';
import { Preferences } from '@/platform/Preferences';
import { AppTheme } from '@/themes/AppTheme';

/** A fresh, empty preference store for each test. */
export async function clearStoredState(): Promise<void> {
  await AsyncStorage.clear();
  Preferences.resetForTests();
}

/** The home screen opened by a successful form asks for nothing over the network here. */
export function quietHome(holders: HolderRegistry): void {
  jest.spyOn(holders.read(HomeProvider), 'getcoursesProvider').mockResolvedValue([]);
}

export function type(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

export function pressContinue(): void {
  fireEvent.press(screen.getByRole('button', { name: 'استمر' }));
}

const ERROR_COLOR = AppTheme.lightTheme.errorColor;

/** Whether a field shows its error outline; the outline is named by the field's test id. */
export function showsErrorOutline(testID: string): boolean {
  const flat = [screen.getByTestId(testID).props.style].flat(Infinity) as ({ borderColor?: string } | null)[];
  return flat.some((style) => style?.borderColor === ERROR_COLOR);
}

export function progressShown(): boolean {
  return screen.queryByRole('progressbar') !== null;
}
