// Test support: a state holder over a scripted repository, proofreading replies built from their wire
// form, and a stand-in for the editor card that shows the proofread view only in the ravek view.
import { act } from "@testing-library/react";
import { useValue } from "@/core/bloc/subjects";
import type { JsonObject } from "@/core/network/json";
import { RavekCases } from "@/features/text_services/bloc/RavekCases";
import { TextServicesBloc } from "@/features/text_services/bloc/TextServicesBloc";
import { ProofreadingResponseModel } from "@/features/text_services/data/models/ProofreadingResponseModel";
import { SynonymsResponseModel } from "@/features/text_services/data/models/SynonymsResponseModel";
import type { TextServicesRepository } from "@/features/text_services/data/TextServicesRepository";
import { ProofreadTextView } from "./ProofreadTextView";

export interface ScriptedRepository {
  proofreadReplies: ProofreadingResponseModel[];
  synonymsReplies: SynonymsResponseModel[];
  synonymsRequests: JsonObject[];
}

export function scriptedBloc(): { bloc: TextServicesBloc; repository: ScriptedRepository } {
  const repository: ScriptedRepository = { proofreadReplies: [], synonymsReplies: [], synonymsRequests: [] };
  const fake = {
    proofread: async () => {
      const reply = repository.proofreadReplies.shift();
      if (!reply) throw new Error("no scripted proofreading reply");
      return reply;
    },
    getSynonyms: async (request: JsonObject) => {
      repository.synonymsRequests.push(request);
      const reply = repository.synonymsReplies.shift();
      if (!reply) throw new Error("no scripted synonyms reply");
      return reply;
    },
  };
  const bloc = new TextServicesBloc(fake as unknown as TextServicesRepository);
  // A result view's form holds no field, so validating it passes.
  bloc.formKey.attach({ validate: () => true });
  return { bloc, repository };
}

export interface EntryJson {
  index?: number;
  word?: string;
  wromgWord?: string;
  errorType?: number;
  color?: string;
  suggetions?: string[];
}

/** A proofreading reply from its wire form; a new object every call, as every reply is. */
export function proofreadingReply(data: {
  textAfter?: string;
  wordProperties?: EntryJson[];
  errorTypeWithProperties?: JsonObject[];
  statistics?: JsonObject[];
}): ProofreadingResponseModel {
  return ProofreadingResponseModel.fromJson({
    Code: 200,
    Data: data as unknown as JsonObject,
    Message: "",
    ReturnUrl: null,
  });
}

export function synonymsReply(synonyms: string[]): SynonymsResponseModel {
  return SynonymsResponseModel.fromJson({ Code: 200, Data: synonyms, Message: "", ReturnUrl: null });
}

/** Runs a proofreading request through the state holder with `reply` as the service's answer. */
export async function proofreadWith(
  bloc: TextServicesBloc,
  repository: ScriptedRepository,
  reply: ProofreadingResponseModel,
): Promise<void> {
  repository.proofreadReplies.push(reply);
  await act(async () => {
    await bloc.proofread();
  });
}

/** The editor card's text area as far as the proofread view is concerned. */
export function CardStandIn({ bloc, mountAtOnce }: { bloc: TextServicesBloc; mountAtOnce?: number }) {
  const mode = useValue(bloc.viewMode);
  return mode === RavekCases.ravek ? (
    <div style={{ height: 300 }}>
      <ProofreadTextView bloc={bloc} mountAtOnce={mountAtOnce} />
    </div>
  ) : (
    <p data-testid="not-ravek">{String(mode)}</p>
  );
}
