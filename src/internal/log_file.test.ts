/*
 * Checks what importing the log file module does to the file in the documents folder and to the
 * console output.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { appDocumentsFolder } from '../platform/documents/app_documents_folder';
import { logFileName, logger } from '../util/logger';

afterEach(() => {
  vi.restoreAllMocks();
});

it("hands the app's logger the log file: the previous run's file goes, and each event is printed once", async () => {
  const folder = appDocumentsFolder();
  await folder.write(logFileName, 'previous run\n');
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});

  logger.warning('before the start');
  // Imported here and not at the top, because evaluating the module starts the deletion and
  // attaches the file; the old file must exist by then.
  const { logFile } = await import('./log_file');
  logger.warning('after the start');
  await logFile.flush();

  const text = (await folder.read(logFileName)) ?? '';
  expect(text).not.toContain('previous run');
  expect(text).toContain('[WARNING] after the start');
  // The pattern cuts the first word off each line, leaving level and message to compare.
  expect(warn.mock.calls.map(([line]) => String(line).replace(/^\S+ /, ''))).toEqual([
    '[WARNING] before the start',
    '[WARNING] after the start',
  ]);
});
