// One dropdown of the profile form: the lookup list it offers, the item chosen, and the profile key
// that holds the chosen item's id.
import type { ValueSubject } from "@/core/bloc/subjects";
import type { LookupItemModel } from "@/features/profile/data/models/LookupItemModel";
import type { LookupListKey } from "@/features/profile/data/models/ProfileLookupsModel";
import type { LookupIdKey, UserProfileModel } from "@/features/profile/data/models/UserProfileModel";
import type { MessageKey } from "@/l10n/MessageKey";

/** Where a dropdown's list comes from, where the profile keeps its id, and the field's texts. */
export type ProfileLookupKeys = [
  listKey: LookupListKey,
  profileKey: LookupIdKey,
  labelKey: MessageKey,
  hintKey: MessageKey,
];

/** One dropdown of the form: the list it offers, the item chosen, and where the profile keeps its id. */
export class ProfileLookup {
  /** In the service's order; replaced by every lookups reply. */
  items: LookupItemModel[] = [];

  constructor(
    readonly listKey: LookupListKey,
    readonly profileKey: LookupIdKey,
    readonly labelKey: MessageKey,
    readonly hintKey: MessageKey,
    /** The item chosen; the state holder that made it closes it. */
    readonly selected: ValueSubject<LookupItemModel>,
  ) {}

  /**
   * The id the save sends: the chosen item's; otherwise the one read, unless the list came with items
   * and none of them has it. A list that never came, came empty or was left out of the reply offered
   * no choice, so it must not erase the user's earlier answer.
   */
  idToSend(read: number | undefined): number | undefined {
    if (this.selected.hasValue) return this.selected.value?.id;
    if (this.items.length > 0 && !this.items.some((item) => item.id === read)) return undefined;
    return read;
  }

  /** Chooses the item whose id the profile holds; nothing when it holds none or no item has it. */
  selectFrom(profile: UserProfileModel): void {
    const id = profile[this.profileKey];
    if (id === undefined) return;
    for (const item of this.items) if (item.id === id) this.selected.add(item);
  }
}
