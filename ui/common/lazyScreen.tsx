import { type ComponentType, lazy, Suspense } from 'react';

/**
 * A screen whose code is loaded the first time it is shown: the screens behind the other tabs
 * stay out of the code evaluated before the calendar is drawn. Until it has loaded the tab
 * shows its background.
 * export default lazyScreen(() => import('../../ui/rates/RatesScreen').then((m) => m.RatesScreen));
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  }
  return LazyScreen;
}
