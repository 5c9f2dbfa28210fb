/**
 * The store-update screen as the splash pushes it: fetched on demand, so the start bundle does not
 * carry a screen that most starts never show.
 */
import { lazyScreen } from '@/router/lazy_screen';

export const LazyUpdateAppScreen = lazyScreen(() =>
  import('@/ui/update_app/update_app_screen').then((m) => m.UpdateAppScreen),
);
