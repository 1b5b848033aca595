// The state holder of the text-services page: the one text the user writes and the services return,
// the editor card's view, the option lists and selections, the balance and its counter, the last replies,
// and the handles through which it scrolls parts of the page into view.
import type { Subscription } from "rxjs";
import { BaseBloc } from "@/core/bloc/BaseBloc";
import { FormKey } from "@/core/bloc/FormKey";
import { RequestStatus, RequestStatusModel } from "@/core/bloc/RequestStatus";
import { TextController } from "@/core/bloc/TextController";
import { HomeTabController } from "@/core/navigation/HomeTabController";
import { GeneralResponseModel } from "@/core/network/GeneralResponseModel";
import { showToastMessage } from "@/core/ui/toast";
import { AddCommentRequestModel } from "@/features/text_services/data/models/AddCommentRequestModel";
import { DiacritizationRequestModel } from "@/features/text_services/data/models/DiacritizationRequestModel";
import { DiacritizationResponseModel } from "@/features/text_services/data/models/DiacritizationResponseModel";
import { ProofreadingRequestModel } from "@/features/text_services/data/models/ProofreadingRequestModel";
import { ProofreadingResponseModel } from "@/features/text_services/data/models/ProofreadingResponseModel";
import type { ServiceOptionModel } from "@/features/text_services/data/models/ServiceOptionModel";
import { ServicesOptionsResponseModel } from "@/features/text_services/data/models/ServicesOptionsResponseModel";
import type { StatisticItemModel } from "@/features/text_services/data/models/StatisticItemModel";
import { SynonymsRequestModel } from "@/features/text_services/data/models/SynonymsRequestModel";
import { SynonymsResponseModel } from "@/features/text_services/data/models/SynonymsResponseModel";
import type { TextServicesRepository } from "@/features/text_services/data/TextServicesRepository";
import { appStrings } from "@/l10n/AppStrings";
import type { PrintFont } from "@/platform/print/printFont";
import { CharacterCounterModel } from "./CharacterCounterModel";
import { ElementKey } from "./ElementKey";
import { RavekCases } from "./RavekCases";
import { ScrollController } from "./ScrollController";
import { type BalanceFigures, TextBalance } from "./TextBalance";
import { TextPrinter } from "./TextPrinter";
import { TextServicesDialogHost, type TextServicesDialogs } from "./TextServicesDialogHost";
import { UnsentTextKeeper } from "./UnsentTextKeeper";

export class TextServicesBloc extends BaseBloc implements BalanceFigures {
  static override readonly blocName: string = "TextServicesBloc";

  /** Status of proofread, diacritize and loadSynonyms; never marked success, not shown. */
  readonly actionStatus = this.valueSubject(new RequestStatusModel(RequestStatus.init, ""));
  /** Status of loadServicesOptions, shown by the page. */
  readonly optionsStatus = this.valueSubject(RequestStatusModel.init());
  readonly servicesOptions = this.valueSubject<ServicesOptionsResponseModel>();
  readonly formKey = new FormKey();
  readonly scrollController = new ScrollController();
  totalBalance = 1500;
  currentConsumption = 0;
  savedConsumption = 0;
  savedTotalBalance = 1500;
  /** One per error category of the last proofreading reply, in its order. */
  categoryKeys: ElementKey[] = [];
  readonly categoriesGridKey = new ElementKey();
  readonly synonymsPanelKey = new ElementKey();
  readonly selectedCategory = this.valueSubject<number>();
  /** THE text: what the editor edits, the result views show, and what is sent, copied and printed. */
  readonly textController = new TextController();
  readonly commentController = new TextController();
  readonly text = this.valueSubject<string>();
  readonly comment = this.valueSubject<string>();
  readonly proofreadingResult = this.valueSubject<ProofreadingResponseModel | undefined>();
  readonly diacritizationResult = this.valueSubject<DiacritizationResponseModel | undefined>();
  /** The last synonyms reply with at least one synonym. */
  readonly synonymsResult = this.valueSubject<SynonymsResponseModel | undefined>();
  readonly characterCounter = this.valueSubject(new CharacterCounterModel(1500, 0));
  readonly viewMode = this.valueSubject(RavekCases.input);
  diacritizationOptions: ServiceOptionModel[] = [];
  proofreadingOptions: ServiceOptionModel[] = [];
  /** The editor's maximum length: total minus consumption. */
  remainingBalance = 1;
  readonly selectedProofreadingOption = this.valueSubject<number | undefined>();
  readonly selectedDiacritizationOption = this.valueSubject<number | undefined>();
  statistics: StatisticItemModel[] | undefined = undefined;
  savedViewMode: RavekCases | undefined = undefined;
  savedText: string | undefined = undefined;

  private readonly balance = new TextBalance(this, this.characterCounter);
  private readonly printer = new TextPrinter(this.textController);
  private readonly unsentText = new UnsentTextKeeper(this);
  private readonly dialogHost: TextServicesDialogHost<TextServicesBloc>;
  private readonly reselection: Subscription;

  constructor(
    readonly repository: TextServicesRepository,
    dialogs?: TextServicesDialogs<TextServicesBloc>,
  ) {
    super();
    this.dialogHost = new TextServicesDialogHost(this, dialogs);
    // Chosen again while shown (a payment that ended here, say): the balance may have changed.
    this.reselection = HomeTabController.instance.reselected.stream.subscribe((position) => {
      if (position === 0) void this.refreshBalance();
    });
  }

  // Balance and counter (see `TextBalance`)

  setBalance(total: number | undefined, consumption: number | undefined): void {
    this.balance.set(total, consumption);
  }

  /** Counts what the balance charges: everything but ASCII letters and white space, in UTF-16 units. */
  readonly countCharacters = (text: string): void => this.balance.count(text);

  // Selections

  readonly selectProofreadingOption = (id: number | undefined): void => {
    this.selectedProofreadingOption.add(id);
  };

  readonly selectDiacritizationOption = (id: number | undefined): void => {
    this.selectedDiacritizationOption.add(id);
  };

  // The editor's views

  readonly newText = (): void => {
    this.textController.text = "";
    this.text.add("");
    this.proofreadingResult.add(undefined);
    this.diacritizationResult.add(undefined);
    this.synonymsResult.add(undefined);
    this.viewMode.add(RavekCases.input);
    this.statistics = [];
    this.balance.restoreSaved();
  };

  readonly editText = (currentView: RavekCases): void => {
    this.savedText = this.textController.text;
    this.savedViewMode = currentView;
    this.synonymsResult.add(undefined);
    this.viewMode.add(RavekCases.edit);
  };

  readonly discardChanges = (): void => {
    this.textController.text = this.savedText ?? "";
    this.viewMode.add(this.savedViewMode === RavekCases.harvo ? RavekCases.harvo : RavekCases.ravek);
  };

  readonly selectErrorCategory = (index: number): void => {
    this.selectedCategory.add(index);
    this.scrollController.ensureVisibleAfterFrame(() => this.categoryKeys[index]);
  };

  // Dialogs (see `TextServicesDialogHost`)

  readonly openStatistics = (): void => this.dialogHost.openStatistics();
  readonly openAddComment = (): void => this.dialogHost.openAddComment();

  // Copy and print (see `TextPrinter`)

  /** The font of printed pages, set once by `loadPdfFont`. */
  get pdfFont(): PrintFont | undefined {
    return this.printer.font;
  }

  readonly copyText = (): Promise<void> => this.printer.copy();
  readonly printText = (): Promise<void> => this.printer.print();
  readonly loadPdfFont = (): Promise<void> => this.printer.loadFont();

  // The service calls

  // Each call runs through the base's refresh road: "Unauthorized" refreshes the token and runs it
  // once more; any other failure is a toast and an error status.

  readonly loadServicesOptions = (): Promise<void> =>
    this.runWithRefresh(async (handleFailure) => {
      if (!this.servicesOptions.hasValue) this.optionsStatus.add(RequestStatusModel.loading());
      const reply = await this.repository.getAllServicesOptions();
      if (reply instanceof ServicesOptionsResponseModel) {
        this.optionsStatus.add(RequestStatusModel.success());
        this.servicesOptions.add(reply);
        const lists = reply.data?.servicesOption;
        this.diacritizationOptions = lists?.formatingOptions ?? [];
        this.proofreadingOptions = lists?.ravekOptions ?? [];
        this.selectProofreadingOption(this.proofreadingOptions[0]?.id);
        this.selectDiacritizationOption(this.diacritizationOptions[0]?.id);
        this.balance.applyReply(reply.data?.totalBalance, reply.data?.currentConsumption);
        this.unsentText.restore();
      }
      await handleFailure(reply, this.optionsStatus);
    });

  /** The balance as the service has it now; the options, their choice and the text stay as they are. */
  readonly refreshBalance = (): Promise<void> =>
    this.runWithRefresh(async (handleFailure) => {
      const reply = await this.repository.getAllServicesOptions();
      if (reply instanceof ServicesOptionsResponseModel) {
        this.balance.applyReply(reply.data?.totalBalance, reply.data?.currentConsumption);
        this.countCharacters(this.textController.text);
        return;
      }
      await handleFailure(reply, null, { toast: false });
    });

  readonly proofread = (): Promise<void> =>
    this.runWithRefresh(async (handleFailure) => {
      this.diacritizationResult.add(undefined);
      if (!this.formKey.validate()) return;
      this.actionStatus.add(RequestStatusModel.loading());
      const request = new ProofreadingRequestModel(
        this.textController.text,
        this.selectedProofreadingOption.value,
      );
      const reply = await this.withLoadingDialog(() => this.repository.proofread(request.toJson()));
      if (reply instanceof ProofreadingResponseModel) {
        const data = reply.data;
        const hasWords = Boolean(data?.textAfter?.trim());
        if (!data || !hasWords) {
          // No proofread words came back (a refusal sent as 200 among them): nothing to show.
          this.replyWithoutResult(reply.message);
        } else {
          const categories = data.errorTypeWithProperties?.length ?? 0;
          if (categories >= 1) this.categoryKeys = Array.from({ length: categories }, () => new ElementKey());
          this.viewMode.add(RavekCases.ravek);
          this.proofreadingResult.add(reply);
          this.statistics = data.statistics;
        }
        this.balance.applyReply(data?.options?.totalBalance, data?.options?.currentConsumption);
        if (!hasWords) this.recountEditorText();
      }
      await handleFailure(reply, this.actionStatus);
    });

  readonly diacritize = (): Promise<void> =>
    this.runWithRefresh(async (handleFailure) => {
      if (!this.formKey.validate()) return;
      this.actionStatus.add(RequestStatusModel.loading());
      const request = new DiacritizationRequestModel(
        this.textController.text,
        this.selectedDiacritizationOption.value,
      );
      const reply = await this.withLoadingDialog(() => this.repository.diacritize(request.toJson()));
      if (reply instanceof DiacritizationResponseModel) {
        this.diacritizationResult.add(reply);
        const plain = reply.data?.plain;
        if (plain === undefined) {
          // No diacritized text came back: the user's own text and the view stay as they were.
          this.replyWithoutResult(reply.message);
        } else {
          this.textController.text = plain;
          this.viewMode.add(RavekCases.harvo);
          this.proofreadingResult.add(this.proofreadingResult.value);
        }
        this.balance.applyReply(reply.data?.totalBalance, reply.data?.currentConsumption);
        if (plain === undefined) this.recountEditorText();
      }
      await handleFailure(reply, this.actionStatus);
    });

  readonly loadSynonyms = (index: number, word: string): Promise<void> =>
    this.runWithRefresh(async (handleFailure) => {
      this.actionStatus.add(RequestStatusModel.loading());
      const request = new SynonymsRequestModel(index, word);
      const reply = await this.withLoadingDialog(() => this.repository.getSynonyms(request.toJson()));
      if (reply instanceof SynonymsResponseModel) {
        if (reply.data.length > 0) {
          this.synonymsResult.add(reply);
          this.scrollController.ensureVisibleAfterFrame(() => this.synonymsPanelKey);
        } else {
          if (!this.isDisposed) showToastMessage(appStrings().noSynonyms);
        }
      }
      await handleFailure(reply, this.actionStatus);
    });

  readonly addComment = (): Promise<void> =>
    this.runWithRefresh(async (handleFailure) => {
      const comment = this.comment.value;
      if (comment === undefined || this.validateRequiredText(comment)) return;
      const request = new AddCommentRequestModel(comment);
      const reply = await this.withLoadingDialog(() => this.repository.addComment(request.toJson()));
      if (reply instanceof GeneralResponseModel) {
        this.dialogHost.closeAddComment();
        this.toastOnPage(reply.message ?? "");
        this.commentController.clear();
      }
      await handleFailure(reply);
    });

  // Helpers

  /** A reply of the right kind that carries no result: the service's message, or a general one. */
  private replyWithoutResult(message: string | undefined): void {
    const text = this.replyWithoutData({ message }).message;
    this.toastOnPage(text);
    this.actionStatus.add(RequestStatusModel.error(text));
  }

  /** After a reply's balance, the text kept in the field is counted again, so the counter agrees with it. */
  private recountEditorText(): void {
    const mode = this.viewMode.value;
    if (mode === RavekCases.input || mode === RavekCases.edit) this.countCharacters(this.textController.text);
  }

  protected override onDispose(): void {
    this.unsentText.release();
    this.reselection.unsubscribe();
    this.scrollController.stop();
    this.textController.dispose();
    this.commentController.dispose();
  }
}
