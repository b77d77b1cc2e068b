/** The system share sheet. */
export interface ShareSheet {
  share(title: string, text: string, mimeType: string): Promise<void>;
}
