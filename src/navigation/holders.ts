import { AuthProvider } from '@/app/quiz/Provider/AuthProvider';
import { HomeProvider } from '@/app/quiz/Provider/HomeProvider';
import { Tabing } from '@/app/quiz/Provider/Tabing';
import { holderEntry, HolderRegistry } from '@/platform/HolderScope';
import { AppThemProvider } from '@/themes/AppThemProvider';

/** The four app-wide holders, in this order; each is made at its first read. */
export function createAppHolders(): HolderRegistry {
  return new HolderRegistry([
    holderEntry(AppThemProvider, () => new AppThemProvider()),
    holderEntry(AuthProvider, () => new AuthProvider()),
    holderEntry(HomeProvider, () => new HomeProvider()),
    holderEntry(Tabing, () => new Tabing()),
  ]);
}
