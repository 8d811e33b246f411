export interface ShareContent {
  readonly text: string;
  /** The subject of a mail, the title of a shared page. */
  readonly subject?: string;
  readonly url?: string;
}

/**
 * How a share ended: handed to a target the user chose, copied to the clipboard instead (no share sheet here),
 * dismissed by the user, or failed. A browser does not tell which target was chosen.
 */
export interface ShareResult {
  readonly status: 'shared' | 'copied' | 'dismissed' | 'failed';
  readonly target: string | null;
}

/** The system share sheet. */
export interface Share {
  share(content: ShareContent): Promise<ShareResult>;
}
