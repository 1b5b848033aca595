/** What the editor card shows. Screens compare members by identity only. */
export enum RavekCases {
  /** The text field, empty or as typed. */
  input = 0,
  /** The proofreading result. */
  ravek = 1,
  /** The diacritization result. */
  harvo = 2,
  /** The text field again after a result, with "discardChanges". */
  edit = 3,
}
