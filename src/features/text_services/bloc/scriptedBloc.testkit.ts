// Test support: the text-services state holder over a repository that answers from a script, with the
// reply builders and the recorders its tests share. The test files mock the dialogs and toasts
// (see recordedUi.testkit) before this is loaded.
import { afterEach, beforeEach, vi } from "vitest";
import type { ValueSubject } from "@/core/bloc/subjects";
import type { JsonObject } from "@/core/network/json";
import { DiacritizationResponseModel } from "@/features/text_services/data/models/DiacritizationResponseModel";
import { ProofreadingResponseModel } from "@/features/text_services/data/models/ProofreadingResponseModel";
import { ServicesOptionsResponseModel } from "@/features/text_services/data/models/ServicesOptionsResponseModel";
import { SynonymsResponseModel } from "@/features/text_services/data/models/SynonymsResponseModel";
import type { TextServicesRepository } from "@/features/text_services/data/TextServicesRepository";
import { resetRecordedUi } from "./recordedUi.testkit";
import { TextServicesBloc } from "./TextServicesBloc";

type Call = { op: string; request?: JsonObject };

/** A repository that answers from a script and records what it was asked. */
export class ScriptedRepository {
  calls: Call[] = [];
  replies: Record<string, unknown[]> = {};

  answer(op: string, ...replies: unknown[]): this {
    this.replies[op] = [...(this.replies[op] ?? []), ...replies];
    return this;
  }

  private next(op: string, request?: JsonObject) {
    this.calls.push({ op, request });
    const reply = this.replies[op]?.shift();
    if (reply === undefined) throw new Error(`no scripted reply for ${op}`);
    return Promise.resolve(reply);
  }

  getAllServicesOptions = () => this.next("options");
  proofread = (r: JsonObject) => this.next("proofread", r);
  diacritize = (r: JsonObject) => this.next("diacritize", r);
  getSynonyms = (r: JsonObject) => this.next("synonyms", r);
  addComment = (r: JsonObject) => this.next("comment", r);
}

export const options = (data: JsonObject | null) =>
  ServicesOptionsResponseModel.fromJson({ Code: 200, Data: data });
export const option = (id: number) => ({ id, englishName: `o${id}`, arabicName: `خ${id}` });
export const proofreading = (data: JsonObject | null) =>
  ProofreadingResponseModel.fromJson({ Code: 200, Data: data });
export const diacritization = (data: JsonObject | null) =>
  DiacritizationResponseModel.fromJson({ Code: 200, Data: data });
export const synonyms = (list: string[]) => SynonymsResponseModel.fromJson({ Code: 200, Data: list });

export function makeBloc(repository: ScriptedRepository): TextServicesBloc {
  return new TextServicesBloc(repository as unknown as TextServicesRepository, {
    statistics: () => "statistics",
    addComment: () => "comment",
  });
}

/**
 * For the calling test file: a new scripted repository and state holder before each test, handed to
 * `take`, released after it with whatever the test stubbed or put in the page.
 */
export function scriptedBlocPerTest(
  take: (repository: ScriptedRepository, bloc: TextServicesBloc) => void,
): void {
  let bloc: TextServicesBloc | undefined;
  beforeEach(() => {
    resetRecordedUi();
    const repository = new ScriptedRepository();
    bloc = makeBloc(repository);
    take(repository, bloc);
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });
  afterEach(() => {
    bloc?.dispose();
    vi.unstubAllGlobals();
    document.body.innerHTML = "";
  });
}

/** A form on screen whose one field requires two characters, as the editor card's does. */
export function attachEditorForm(target: TextServicesBloc): void {
  target.formKey.attach({
    validate: () => target.validateRequiredText(target.textController.text) === undefined,
  });
}

/** Every value pushed to the named subjects from now on, in order, as "name" or "name=value". */
export function recordPushes(
  subjects: Record<string, ValueSubject<unknown>>,
  show: (name: string, value: unknown) => string = (name) => name,
): string[] {
  const log: string[] = [];
  for (const [name, subject] of Object.entries(subjects)) {
    let replayed = subject.hasValue;
    subject.stream.subscribe((value) => {
      if (replayed) {
        replayed = false;
        return;
      }
      log.push(show(name, value));
    });
  }
  return log;
}
