// The two dialogs the text-services state holder opens over its page, whose views the page supplies:
// the statistics of the last proofreading, and the comment form, which a sent comment closes.
import { createElement, type ReactNode } from "react";
import { AppDialog, type DialogHandle, showAppDialog } from "@/core/ui/dialogs";
import type { TextServicesBloc } from "./TextServicesBloc";

/** The two dialogs the state holder opens; the page supplies their views. */
export interface TextServicesDialogs {
  statistics(bloc: TextServicesBloc): ReactNode;
  addComment(bloc: TextServicesBloc): ReactNode;
}

export class TextServicesDialogHost {
  private commentDialog: DialogHandle | undefined;

  constructor(
    private readonly bloc: TextServicesBloc,
    private readonly views: TextServicesDialogs | undefined,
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
