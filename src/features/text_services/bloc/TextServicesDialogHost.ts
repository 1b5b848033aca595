// The two dialogs the text-services state holder opens over its page, whose views the page supplies:
// the statistics of the last proofreading, and the comment form, which a sent comment closes.
import { createElement, type ReactNode } from "react";
import { AppDialog, type DialogHandle, showAppDialog } from "@/core/ui/dialogs";
/** The two dialogs the state holder `B` opens; the page supplies their views. */
export interface TextServicesDialogs<B> {
  statistics(bloc: B): ReactNode;
  addComment(bloc: B): ReactNode;
}

/** What the host reads of its state holder: the last proofreading's statistics. */
interface WithStatistics {
  readonly statistics?: readonly unknown[] | undefined;
}

export class TextServicesDialogHost<B extends WithStatistics> {
  private commentDialog: DialogHandle | undefined;

  constructor(
    private readonly bloc: B,
    private readonly views: TextServicesDialogs<B> | undefined,
  ) {}

  /** Only when the last proofreading gave statistics. */
  openStatistics(): void {
    const statistics = this.bloc.statistics;
    if (!statistics || statistics.length === 0 || !this.views) return;
    showAppDialog(createElement(AppDialog, null, this.views.statistics(this.bloc)), { closable: true });
  }

  openAddComment(): void {
    if (!this.views) return;
    const view = this.views.addComment(this.bloc);
    this.commentDialog = showAppDialog(createElement(AppDialog, null, view), { closable: true });
  }

  /** The user may have closed the dialog while a token refresh ran: only one still open is closed. */
  closeAddComment(): void {
    const dialog = this.commentDialog;
    if (dialog?.isOpen) dialog.close();
  }
}
