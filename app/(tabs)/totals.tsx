/*
 * Defers the analytics module to a dynamic import, taking its TotalsScreen export.
 */
import { lazyScreen } from '../../ui/common/lazyScreen';

export default lazyScreen(() => import('../../ui/analytics/TotalsScreen').then((module) => module.TotalsScreen));
