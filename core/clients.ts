/**
 * Clients are the names jobs are filed under: a job carries its client's name, and the jobs
 * of one client are those whose names match, whatever the case or the blanks around them.
 * A client lives as long as one of its jobs does, so backups and merges need nothing more.
 */
import type { Translate } from './i18n/catalogue';

/** What a name is matched by: trimmed, inner blanks single, in lower case; '' for no text. */
export function clientKey(name: unknown): string {
  return typeof name === 'string' ? name.trim().replace(/\s+/g, ' ').toLocaleLowerCase() : '';
}

/**
 * Every client of the jobs once, spelt as its first job spells it (trimmed), in alphabetical
 * order; blank or unreadable names are left out.
 * clientNames([{ clientName: 'Nord' }, { clientName: ' acme ' }, { clientName: 'NORD' }]) // => ['acme', 'Nord']
 */
export function clientNames(jobs: readonly { clientName?: unknown }[]): string[] {
  const byKey = new Map<string, string>();
  for (const job of jobs) {
    const key = clientKey(job.clientName);
    if (key !== '' && !byKey.has(key)) byKey.set(key, String(job.clientName).trim());
  }
  return [...byKey.values()].sort((a, b) => a.localeCompare(b, undefined, { sensitivity: 'base' }));
}

/** The known client a typed name stands for ('acme ' for 'Acme'), or null for a new client. */
export function knownClient(typed: string, names: readonly string[]): string | null {
  const key = clientKey(typed);
  if (key === '') return null;
  return names.find((name) => clientKey(name) === key) ?? null;
}

export interface ClientGroup<J> {
  client: string;
  jobs: J[];
}

/**
 * The jobs gathered by client, each group in the order of its client's first job, the jobs
 * within it in their own order. A job without a readable name forms a group of '' clients.
 */
export function groupJobsByClient<J extends { clientName?: unknown }>(jobs: readonly J[]): ClientGroup<J>[] {
  const groups = new Map<string, ClientGroup<J>>();
  for (const job of jobs) {
    const key = clientKey(job.clientName);
    const group = groups.get(key);
    if (group) group.jobs.push(job);
    else groups.set(key, { client: key === '' ? '' : String(job.clientName).trim(), jobs: [job] });
  }
  return [...groups.values()];
}

/** A client group's heading: 'Acme · 1 job', 'Acme · 3 jobs'; 'No client' for blank names. */
export function clientGroupTitle(t: Translate, group: ClientGroup<unknown>): string {
  return t('jobs.clientGroupTitle', { client: group.client || t('jobs.noClient'), count: group.jobs.length });
}
