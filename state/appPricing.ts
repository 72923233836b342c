import type { PricingInputs } from './overtime';
import { type createRatesStore, useRatesStore } from './rates';
import { type createSettingsStore, useSettingsStore } from './settings';

/** Pricing inputs read from a settings store and a rates store at the moment of use. */
export function pricingFrom(
  settings: ReturnType<typeof createSettingsStore>,
  rates: ReturnType<typeof createRatesStore>,
): PricingInputs {
  return {
    workSchedule: () => settings.getState().workSchedule,
    hourlyWage: () => settings.getState().hourlyWage,
    rates: () => rates.getState().rates,
    paymentSettings: () => settings.getState().paymentSettings,
  };
}

/**
 * The app's entries store classifies and prices with the app's settings and rates: the one
 * place where one store's inputs come from others.
 */
export const appPricing: PricingInputs = pricingFrom(useSettingsStore, useRatesStore);
