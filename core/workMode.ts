/**
 * How the person is paid: by the hour as an employee (a schedule, overtime), or by client as
 * a self-employed person (jobs and clients, hours without overtime wording). Stored as text:
 * any other value reads as employed and is kept as it is.
 */
export type WorkMode = 'employed' | 'self_employed';

export const WORK_MODES: readonly { value: WorkMode; label: string; description: string }[] = [
  {
    value: 'employed',
    label: 'By the hour, employed',
    description: 'A wage and a work schedule; hours outside it count as overtime.',
  },
  {
    value: 'self_employed',
    label: 'By client, self-employed',
    description: 'No schedule needed: log hours against your jobs and clients.',
  },
];

/** Whether the stored work mode is the self-employed one; anything else is employed. */
export function isSelfEmployed(mode: unknown): boolean {
  return mode === 'self_employed';
}
