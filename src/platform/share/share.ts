export interface ShareContent {
  readonly text: string;
  /** The subject of a mail, the title of a shared page. */
  readonly subject?: string;
  readonly url?: string;
}

/** A text file to hand over. */
export interface ShareFile {
  readonly name: string;
  /** The media type, "text/plain" for example. */
  readonly type: string;
  readonly text: string;
}

/**
 * How a share ended: handed to a target the user chose, copied to the clipboard or saved as a download instead (no
 * share sheet here), dismissed by the user, or failed. A browser does not tell which target was chosen.
 */
export interface ShareResult {
  readonly status: 'shared' | 'copied' | 'downloaded' | 'dismissed' | 'failed';
  readonly target: string | null;
}

/** The system share sheet. */
export interface Share {
  share(content: ShareContent): Promise<ShareResult>;
  /** Shares one file; without a sheet that takes files, the file is downloaded. */
  shareFile(file: ShareFile): Promise<ShareResult>;
}
