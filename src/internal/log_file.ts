import { appDocumentsFolder } from '../platform/documents/app_documents_folder';
import { FileOutput } from '../platform/documents/file_output';
import { logger } from '../util/logger';

// Imported by the page's entry after the early start-up, before the rest of the app is evaluated: from here on the
// log goes to "logs.txt" of the documents folder too, once the previous run's file is deleted.
export const logFile = new FileOutput(appDocumentsFolder());
void logFile.init();
logger.writeTo(logFile);
