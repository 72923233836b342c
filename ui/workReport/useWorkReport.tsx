import { type ReactElement, useCallback, useState } from 'react';

import type { DateKey } from '../../core/types';

import { WorkReportSheet } from './sheets';

/** What a report opens at: the client, and the first and last dates. */
export interface WorkReportRequest {
  client: string;
  start: DateKey;
  end: DateKey;
}

/**
 * Opens the work report from any screen: `openWorkReport` shows the sheet at the client and
 * dates given, and `workReportSheet` is the sheet to draw in the screen's tree. The sheet's
 * code is loaded only once a report is first opened.
 * const { openWorkReport, workReportSheet } = useWorkReport();
 * openWorkReport({ client: 'Studio Nord', start: '2026-05-01', end: '2026-05-31' });
 */
export function useWorkReport(): {
  openWorkReport: (request: WorkReportRequest) => void;
  workReportSheet: ReactElement;
} {
  const [request, openWorkReport] = useState<WorkReportRequest | null>(null);
  const close = useCallback(() => openWorkReport(null), []);
  return {
    openWorkReport,
    workReportSheet: <WorkReportSheet visible={request !== null} request={request} onClose={close} />,
  };
}
