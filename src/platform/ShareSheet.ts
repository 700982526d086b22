export interface ShareRequest {
  /** Full paths of files in the documents folder. */
  files: string[];
  text: string;
  /** The subject, where the receiving app has one. */
  title: string;
}

/** The system's share sheet; finishes when the sheet is done and fails when nothing was shared. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}
