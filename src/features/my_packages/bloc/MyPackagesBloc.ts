// The state holder of the my-packages page: the statistics, the paged subscription history with the
// cancelling of a renewal, and the paged consumption details of one request, shown in a dialog.
import { createElement, type ReactNode } from "react";
import { BaseBloc, type RunFailureHandler, type StatusSubject } from "@/core/bloc/BaseBloc";
import { RequestStatusModel } from "@/core/bloc/RequestStatus";
import type { ApiFailure } from "@/core/network/ApiFailure";
import { AppDialog, type DialogHandle, showAppDialog } from "@/core/ui/dialogs";
import { CancelRecurringRequestModel } from "@/features/my_packages/data/models/CancelRecurringRequestModel";
import { CancelRecurringResponseModel } from "@/features/my_packages/data/models/CancelRecurringResponseModel";
import type { ConsumptionRecordModel } from "@/features/my_packages/data/models/ConsumptionRecordModel";
import { PageRequestModel } from "@/features/my_packages/data/models/PageRequestModel";
import { SubscriptionRequestDetailsRequestModel } from "@/features/my_packages/data/models/SubscriptionRequestDetailsRequestModel";
import { SubscriptionRequestDetailsResponseModel } from "@/features/my_packages/data/models/SubscriptionRequestDetailsResponseModel";
import type { SubscriptionRequestModel } from "@/features/my_packages/data/models/SubscriptionRequestModel";
import { SubscriptionRequestsResponseModel } from "@/features/my_packages/data/models/SubscriptionRequestsResponseModel";
import { UserStatisticsResponseModel } from "@/features/my_packages/data/models/UserStatisticsResponseModel";
import { CancelRecurringSubscriptionUseCase } from "@/features/my_packages/data/use_cases/CancelRecurringSubscriptionUseCase";
import { GetSubscriptionRequestDetailsUseCase } from "@/features/my_packages/data/use_cases/GetSubscriptionRequestDetailsUseCase";
import { GetSubscriptionRequestsUseCase } from "@/features/my_packages/data/use_cases/GetSubscriptionRequestsUseCase";
import { GetUserStatisticsUseCase } from "@/features/my_packages/data/use_cases/GetUserStatisticsUseCase";
import { type PageLoad, PaginationController } from "./PaginationController";

/** The dialog the state holder opens; the page supplies its view. */
export interface MyPackagesDialogs {
  /** `session` tells this opening of the dialog from later ones (see `isDetailsOpen`). */
  details(bloc: MyPackagesBloc, onClose: () => void, session: number): ReactNode;
  /** The dialog's accessible name. */
  detailsLabel?(): string;
}

interface PagedReply<T> {
  readonly data?: { readonly totalPages?: number; readonly data?: readonly T[] };
}

/** One paged list: where its items go and where its status and replies are published. */
interface PagedList<T, R extends PagedReply<T>> {
  pager: PaginationController;
  request: PageLoad;
  status: StatusSubject;
  call(page: number): Promise<R | ApiFailure>;
  isReply(reply: R | ApiFailure): reply is R;
  append(items: readonly T[]): number;
  publish(reply: R): void;
}

export class MyPackagesBloc extends BaseBloc {
  static override readonly blocName: string = "MyPackagesBloc";

  readonly useCases = {
    getUserStatistics: new GetUserStatisticsUseCase(),
    getSubscriptionRequests: new GetSubscriptionRequestsUseCase(),
    getSubscriptionRequestDetails: new GetSubscriptionRequestDetailsUseCase(),
    cancelRecurringSubscription: new CancelRecurringSubscriptionUseCase(),
  };

  readonly statisticsStatus = this.valueSubject(RequestStatusModel.loading());
  readonly statisticsReply = this.valueSubject<UserStatisticsResponseModel>();
  readonly tabIndex = this.valueSubject(0);

  readonly historyStatus = this.valueSubject(RequestStatusModel.loading());
  /** Every history reply; the list rebuilds on each. */
  readonly historyReply = this.eventSubject<SubscriptionRequestsResponseModel>();
  historyList: SubscriptionRequestModel[] = [];
  historyPager: PaginationController | undefined;

  /** The request whose details were opened last. */
  selectedRequestId: number | undefined;
  readonly detailsStatus = this.valueSubject(RequestStatusModel.loading());
  readonly detailsReply = this.valueSubject<SubscriptionRequestDetailsResponseModel>();
  detailsList: ConsumptionRecordModel[] = [];
  detailsPager: PaginationController | undefined;

  private detailsDialog: DialogHandle | undefined;
  private detailsSession = 0;

  constructor(private readonly dialogs?: MyPackagesDialogs) {
    super();
  }

  readonly selectTab = (index: number): void => {
    this.tabIndex.add(index);
  };

  // Statistics

  readonly loadStatistics = (): Promise<void> =>
    this.runWithRefresh(async (handleFailure) => {
      this.statisticsStatus.add(RequestStatusModel.loading());
      const reply = await this.useCases.getUserStatistics.call();
      if (reply instanceof UserStatisticsResponseModel) {
        this.statisticsReply.add(reply);
        this.statisticsStatus.add(RequestStatusModel.success());
      }
      await handleFailure(reply, this.statisticsStatus);
    });

  // History

  /** A new pager over the history (any earlier one is dropped), which loads page 1. */
  readonly startHistory = (): void => {
    this.historyPager?.dispose();
    const pager = new PaginationController(this.historyStatus, (request) =>
      this.loadHistoryPage(pager, request),
    );
    this.historyPager = pager;
    pager.attach();
  };

  /** Empties the list and starts it again from page 1. */
  readonly reloadHistory = (): void => {
    this.historyList = [];
    this.historyPager?.reset();
    this.startHistory();
  };

  private loadHistoryPage(pager: PaginationController, request: PageLoad): Promise<void> {
    return this.loadPage<SubscriptionRequestModel, SubscriptionRequestsResponseModel>({
      pager,
      request,
      status: this.historyStatus,
      call: (page) => this.useCases.getSubscriptionRequests.call(new PageRequestModel(page)),
      isReply: (reply) => reply instanceof SubscriptionRequestsResponseModel,
      append: (items) => {
        this.historyList.push(...items);
        return this.historyList.length;
      },
      publish: (reply) => this.historyReply.add(reply),
    });
  }

  /** Stops a renewal at once, then shows the service's text and the history afresh. */
  readonly cancelRecurring = (recurringId: string): Promise<void> =>
    this.runWithRefresh(async (handleFailure) => {
      const reply = await this.withLoadingDialog(() =>
        this.useCases.cancelRecurringSubscription.call(new CancelRecurringRequestModel(recurringId)),
      );
      if (reply instanceof CancelRecurringResponseModel) {
        this.toastOnPage(reply.data ?? "");
        this.reloadHistory();
        return;
      }
      await handleFailure(reply, null);
    });

  // Consumption details

  readonly openDetails = (item: SubscriptionRequestModel): void => {
    this.selectedRequestId = item.id ?? -1;
    this.startDetails();
    if (!this.dialogs) return;
    const session = ++this.detailsSession;
    const handle = showAppDialog(
      createElement(AppDialog, null, this.dialogs.details(this, this.closeDetails, session)),
      { label: this.dialogs.detailsLabel?.(), closesOnBack: true, closable: true },
    );
    this.detailsDialog = handle;
    // Closed by anything but closeDetails (the browser's back): the list is emptied all the same.
    void handle.closed.then(() => {
      if (this.detailsDialog !== handle) return;
      this.detailsDialog = undefined;
      this.clearDetails();
    });
  };

  /**
   * Whether the dialog of `session` is the one open. A dialog that is fading out after its close must
   * not show, nor watch the end of, the list of the dialog opened after it.
   */
  isDetailsOpen(session: number): boolean {
    return this.detailsDialog !== undefined && session === this.detailsSession;
  }

  /** A new pager over the selected request's details (any earlier one is dropped), which loads page 1. */
  readonly startDetails = (): void => {
    this.detailsPager?.dispose();
    const requestId = this.selectedRequestId ?? -1;
    const pager = new PaginationController(this.detailsStatus, (request) =>
      this.loadDetailsPage(pager, requestId, request),
    );
    this.detailsPager = pager;
    pager.attach();
  };

  readonly closeDetails = (): void => {
    const dialog = this.detailsDialog;
    this.detailsDialog = undefined;
    this.clearDetails();
    dialog?.close();
  };

  /** The error panel's retry: each record once, from page 1. */
  readonly retryDetails = (): void => {
    this.detailsList = [];
    this.startDetails();
  };

  private clearDetails(): void {
    this.detailsList = [];
    this.detailsPager?.reset();
  }

  private loadDetailsPage(pager: PaginationController, requestId: number, request: PageLoad): Promise<void> {
    return this.loadPage<ConsumptionRecordModel, SubscriptionRequestDetailsResponseModel>({
      pager,
      request,
      status: this.detailsStatus,
      call: (page) =>
        this.useCases.getSubscriptionRequestDetails.call(
          new SubscriptionRequestDetailsRequestModel(requestId, page),
        ),
      isReply: (reply) => reply instanceof SubscriptionRequestDetailsResponseModel,
      append: (items) => {
        this.detailsList.push(...items);
        return this.detailsList.length;
      },
      publish: (reply) => this.detailsReply.add(reply),
    });
  }

  /**
   * The paged load: "loading" before a first page, then the reply's pages and items, "success" or
   * "empty", and the reply itself. A reply for a pager that was reset or dropped meanwhile is dropped.
   * "Unauthorized" refreshes the token and loads the same page again; any other failure marks the
   * list's status, without a toast.
   */
  private loadPage<T, R extends PagedReply<T>>(list: PagedList<T, R>): Promise<void> {
    const { pager, request, status } = list;
    return this.runWithRefresh(async (handleFailure: RunFailureHandler) => {
      if (!request.isCurrent) return;
      if (pager.firstLoad) status.add(RequestStatusModel.loading());
      const reply = await list.call(request.page);
      if (!request.isCurrent) return;
      if (list.isReply(reply)) {
        pager.replies += 1;
        pager.totalPages = reply.data?.totalPages ?? 0;
        const size = list.append(reply.data?.data ?? []);
        if (size > 0) {
          status.add(RequestStatusModel.success());
          pager.firstLoad = false;
        } else {
          status.add(RequestStatusModel.empty());
          pager.firstLoad = true;
        }
        list.publish(reply);
        return;
      }
      await handleFailure(reply, status, { toast: false });
    });
  }

  protected override onDispose(): void {
    this.historyPager?.dispose();
    this.detailsPager?.dispose();
    const dialog = this.detailsDialog;
    this.detailsDialog = undefined;
    dialog?.close();
  }
}
