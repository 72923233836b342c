/*
 * Defers the settings screen's module to a dynamic import, taking its named export.
 */
import { lazyScreen } from '../../ui/common/lazyScreen';

export default lazyScreen(() => import('../../ui/settings/SettingsScreen').then((module) => module.SettingsScreen));
