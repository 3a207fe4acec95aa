export interface ShareFileRequest {
  /** Title of the share sheet. */
  readonly title: string;
  readonly fileName: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export interface ShareBridge {
  /**
   * Opens the system's share sheet for the bytes as a file. Resolves once it is shared or the
   * user closed the sheet; rejects when it cannot be offered. Where the file went somewhere
   * else instead (a browser's download), resolves with the text that tells the user so.
   */
  shareFile(request: ShareFileRequest): Promise<string | void>;
  /** The bytes of a bundled asset (the bundler's asset module). */
  loadAssetBytes(source: number): Promise<Uint8Array>;
}
