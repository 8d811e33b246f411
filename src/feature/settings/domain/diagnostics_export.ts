import type { Connectivity } from '../../../platform/connectivity/connectivity';
import type { DocumentsFolder } from '../../../platform/documents/documents_folder';
import type { Share, ShareResult } from '../../../platform/share/share';
import type { AppState } from '../../../domain/app_store';
import { logFileName } from '../../../util/logger';
import {
  diagnosticFileName,
  personalValues,
  scrubbedText,
  supportState,
  type DiagnosticsReport,
} from './diagnostics_report';

export interface DiagnosticsPorts {
  readonly state: () => AppState;
  readonly connectivity: Connectivity;
  readonly folder: DocumentsFolder;
  readonly share: Share;
}

/** The report as it stands now; "logs" only when there is a log file. */
export async function diagnosticsReport(ports: DiagnosticsPorts): Promise<DiagnosticsReport> {
  const current = ports.state();
  const state = supportState(current);
  const connect = await ports.connectivity.checkConnectivity();
  const logs = await ports.folder.read(logFileName);
  return logs === null ? { state, connect } : { state, connect, logs: scrubbedText(logs, personalValues(current)) };
}

/**
 * Writes the report into "diagnostic.txt", shares that file and deletes it. The file is written anew every time
 * and deleted also when sharing fails, so no export ever hands over an older report.
 */
export async function exportDiagnostics(ports: DiagnosticsPorts): Promise<ShareResult> {
  const text = JSON.stringify(await diagnosticsReport(ports));
  try {
    await ports.folder.write(diagnosticFileName, text);
    const written = await ports.folder.read(diagnosticFileName);
    if (written === null) throw new Error(`${diagnosticFileName} was not written`);
    return await ports.share.shareFile({ name: diagnosticFileName, type: 'text/plain', text: written });
  } finally {
    await ports.folder.delete(diagnosticFileName);
  }
}
