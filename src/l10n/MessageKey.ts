import { messagesEn } from "./messages_en";

/** A message key: the same in both catalogues; the English one holds them all. */
export type MessageKey = keyof typeof messagesEn;

export const messageKeys: readonly MessageKey[] = Object.keys(messagesEn) as MessageKey[];
