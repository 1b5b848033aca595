import { envelopeData, readEnvelope } from "@/core/network/envelope";
import type { JsonObject } from "@/core/network/json";
import { PayloadReplyModel, type ReplyFields } from "@/core/network/PayloadReplyModel";
import { UserModel } from "@/core/session/UserModel";

export type UserReplyFields = ReplyFields<UserModel>;

/**
 * The envelope of the auth replies that carry a user; each call has its own subclass. The code is
 * written back under "Code" whatever key it was read from; "Data" only with a user.
 */
export abstract class UserReplyModel extends PayloadReplyModel<UserModel> {}

/**
 * Reads the envelope with the code under `codeKey` (some replies misspell it); a "Code" the reply
 * does not use is ignored like any other unknown key.
 */
export function readUserReply(json: JsonObject, codeKey: "Code" | "Ccode" | "Dode"): UserReplyFields {
  return readEnvelope(json, envelopeData.object(UserModel.fromJson), codeKey);
}
