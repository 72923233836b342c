import { useMemo } from 'react';

import { parseDateKey } from '../core/dates';
import { findPayslipCheck, type PayslipCheck } from '../core/pay/payslipChecks';
import { buildPayStatement, type PayStatement } from '../core/pay/payStatement';
import { getPayPeriodAt } from '../core/paySchedule';
import type { DateKey } from '../core/types';

import { usePrices } from './hooks';
import { useSettingsStore } from './settings';

import { useOvertimeStore } from './index';

/**
 * The statement of the pay period `offset` periods from today's (0: today's, -1: the one
 * before), priced as the figures are, and the payslip check kept for it.
 */
export function usePayStatement(
  today: DateKey,
  offset: number,
): { statement: PayStatement; check: PayslipCheck | null } {
  const entries = useOvertimeStore((s) => s.entries);
  const paymentSettings = useSettingsStore((s) => s.paymentSettings);
  const checks = useSettingsStore((s) => s.payslipChecks);
  const prices = usePrices();
  const statement = useMemo(() => {
    // Periods are whole days, so today's midnight stands for any moment of today.
    const period = getPayPeriodAt(paymentSettings, offset, parseDateKey(today) ?? undefined);
    return buildPayStatement(entries, prices, period, paymentSettings);
  }, [entries, paymentSettings, prices, offset, today]);
  const check = useMemo(
    () => findPayslipCheck(checks, statement.periodStart, statement.periodEnd),
    [checks, statement.periodStart, statement.periodEnd],
  );
  return { statement, check };
}
