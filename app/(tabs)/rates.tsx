/*
 * Defers the rates screen's module to a dynamic import, taking its named export.
 */
import { lazyScreen } from '../../ui/common/lazyScreen';

export default lazyScreen(() => import('../../ui/rates/RatesScreen').then((module) => module.RatesScreen));
