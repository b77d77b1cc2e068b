import type { ShareSheet } from '../../platform/share/contract';
import { ExternalStore } from '../../primitives/ExternalStore';

const TEXT = 'text/plain';

export interface ShareRequest {
  readonly id: number;
  readonly title: string;
  readonly text: string;
  readonly mimeType: string;
}

export interface ShareSheetState {
  /** the request on show, or null while the sheet is closed */
  readonly open: ShareRequest | null;
  /** every request the app made, oldest first */
  readonly shares: readonly ShareRequest[];
}

/** The system share sheet as the preview shows it; a share resolves once its sheet closes. */
export class PreviewShareSheet extends ExternalStore<ShareSheetState> implements ShareSheet {
  private nextId = 1;
  private closed: (() => void) | undefined;

  constructor() {
    super({ open: null, shares: [] });
  }

  share(title: string, text: string, mimeType: string): Promise<void> {
    // What Android's share plugin can send: text goes out as text/plain and nothing else.
    if (mimeType !== TEXT)
      return Promise.reject(new TypeError(`The share sheet shares text as ${TEXT} only, not ${mimeType}`));
    // A new share takes the place of one still on show, as a new chooser would.
    this.finish();
    const request: ShareRequest = { id: this.nextId++, title, text, mimeType };
    this.update((state) => ({ open: request, shares: [...state.shares, request] }));
    return new Promise((resolve) => {
      this.closed = resolve;
    });
  }

  /** The user picked a target or dismissed the sheet. */
  close(): void {
    if (this.getState().open === null) return;
    this.finish();
    this.update(() => ({ open: null }));
  }

  private finish(): void {
    this.closed?.();
    this.closed = undefined;
  }
}
