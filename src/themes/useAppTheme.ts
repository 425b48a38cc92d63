import { useWatchHolder } from '@/platform/HolderScope';

import type { ThemeData } from './AppTheme';
import { AppThemProvider } from './AppThemProvider';

/** The theme in force; the caller is rebuilt when it changes. */
export function useAppTheme(): ThemeData {
  return useWatchHolder(AppThemProvider).themeData;
}
