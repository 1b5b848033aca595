// The menu of one word of the proofread text: its suggestions, "ignoreCorrection" and "synonyms". One
// menu at a time, opened next to the tapped word; choosing an item closes it and runs the item's action.
import {
  autoUpdate,
  FloatingPortal,
  flip,
  offset,
  shift,
  size,
  useDismiss,
  useFloating,
  useInteractions,
  useListNavigation,
  useRole,
} from "@floating-ui/react";
import { type CSSProperties, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import type { TextServicesBloc } from "@/features/text_services/bloc/TextServicesBloc";
import type { WordPropertiesModel } from "@/features/text_services/data/models/WordPropertiesModel";
import { type AppStrings, useStrings } from "@/l10n/AppStrings";
import type { ProofreadWords } from "./ProofreadWords";

/** The ground of the menu's own items and the line that sets "ignoreCorrection" apart. */
const MENU_GROUND = 0xffe3f2fd;
const MENU_LINE = 0xff043786;
const MENU_SHADOW = 0x3d000000;

const menuColors = {
  "--word-menu-surface": argb(AppColors.white),
  "--word-menu-text": argb(AppColors.black),
  "--word-menu-ground": argb(MENU_GROUND),
  "--word-menu-line": argb(MENU_LINE),
  "--word-menu-shadow": argb(MENU_SHADOW),
} as CSSProperties;

export type WordMenuItemKind = "suggestion" | "ignoreCorrection" | "synonyms";

export interface WordMenuItem {
  /** Stable within one menu (two suggestions may read the same). */
  readonly id: string;
  readonly kind: WordMenuItemKind;
  /** The item's value, which is also its shown text. */
  readonly value: string;
}

/**
 * The items of a word's menu, in order: the suggestions when there are at least two, "ignoreCorrection"
 * when the entry has a corrected word, and "synonyms" always.
 */
export function wordMenuItems(entry: WordPropertiesModel, strings: AppStrings): WordMenuItem[] {
  const items: WordMenuItem[] = [];
  if (entry.suggetions.length >= 2) {
    entry.suggetions.forEach((suggestion, i) => {
      items.push({ id: `suggestion-${i}`, kind: "suggestion", value: suggestion });
    });
  }
  if (entry.word !== undefined)
    items.push({ id: "ignoreCorrection", kind: "ignoreCorrection", value: strings.ignoreCorrection });
  items.push({ id: "synonyms", kind: "synonyms", value: strings.synonyms });
  return items;
}

/** Runs what a chosen item does to the word at `index`. */
function runWordMenuItem(
  item: WordMenuItem,
  words: ProofreadWords,
  bloc: TextServicesBloc,
  index: number,
): void {
  switch (item.kind) {
    case "suggestion":
      words.chooseSuggestion(bloc, index, item.value);
      return;
    case "ignoreCorrection":
      words.ignoreCorrection(bloc, index);
      return;
    case "synonyms":
      // The word as it stands in the list now, not the entry's correction.
      void bloc.loadSynonyms(index, words.words[index] ?? "");
      return;
  }
}

/** The open menu of `words`, if any. */
export function WordMenuHost({ words, bloc }: { words: ProofreadWords; bloc: TextServicesBloc }) {
  const menu = useSyncExternalStore(words.subscribeMenu, words.getMenu, words.getMenu);
  // The portal stays while the result is shown, so that opening a menu renders only the menu.
  return (
    <FloatingPortal preserveTabOrder={false}>
      {menu ? (
        <WordMenu key={`${menu.index}`} words={words} bloc={bloc} index={menu.index} anchor={menu.anchor} />
      ) : null}
    </FloatingPortal>
  );
}

function WordMenu({
  words,
  bloc,
  index,
  anchor,
}: {
  words: ProofreadWords;
  bloc: TextServicesBloc;
  index: number;
  anchor: HTMLElement;
}) {
  const strings = useStrings();
  const sizes = useSizeConfig();
  const [activeIndex, setActiveIndex] = useState<number | null>(0);
  const listRef = useRef<Array<HTMLElement | null>>([]);
  const { refs, floatingStyles, context } = useFloating({
    open: true,
    onOpenChange: (open) => {
      if (!open) words.closeMenu();
    },
    elements: { reference: anchor },
    placement: "bottom",
    strategy: "fixed",
    middleware: [
      offset(4),
      flip({ padding: 8 }),
      shift({ padding: 8 }),
      size({
        padding: 8,
        apply({ availableHeight, elements }) {
          elements.floating.style.maxHeight = `${Math.max(120, availableHeight)}px`;
        },
      }),
    ],
    // The words never move under an open menu: no layout-shift observer (it forces a layout per check).
    whileElementsMounted: (reference, floating, update) =>
      autoUpdate(reference, floating, update, { layoutShift: false }),
  });
  const dismiss = useDismiss(context);
  const role = useRole(context, { role: "menu" });
  const navigation = useListNavigation(context, {
    listRef,
    activeIndex,
    onNavigate: setActiveIndex,
    loop: true,
  });
  const { getFloatingProps, getItemProps } = useInteractions([dismiss, role, navigation]);

  // Focus moves into the menu once it is drawn, and back to the word when it closes. Done by hand: a
  // focus manager would put guard elements next to the word, into the flow of every word, and lay all
  // of it out again.
  useLayoutEffect(() => {
    const focusFirst = setTimeout(() => listRef.current[0]?.focus({ preventScroll: true }));
    return () => {
      clearTimeout(focusFirst);
      const focused = document.activeElement;
      if (!focused || focused === document.body || refs.floating.current?.contains(focused)) {
        if (anchor.isConnected) anchor.focus({ preventScroll: true });
      }
    };
  }, [anchor, refs]);

  const items = wordMenuItems(words.entryAt(index), strings);
  const choose = (item: WordMenuItem) => {
    words.closeMenu();
    runWordMenuItem(item, words, bloc, index);
  };

  return (
    <div
      ref={refs.setFloating}
      className="word-menu"
      style={{ ...menuColors, ...floatingStyles, minWidth: sizes.size120, fontSize: sizes.size14 }}
      {...getFloatingProps({
        onKeyDown: (event) => {
          if (event.key === "Tab") {
            event.preventDefault();
            words.closeMenu();
          }
        },
      })}
    >
      {items.map((item, i) => (
        <button
          key={item.id}
          ref={(node) => {
            listRef.current[i] = node;
          }}
          type="button"
          role="menuitem"
          tabIndex={activeIndex === i || (activeIndex === null && i === 0) ? 0 : -1}
          className={`word-menu-item word-menu-${item.kind}`}
          style={{ paddingInline: sizes.size16, minHeight: sizes.size40 }}
          {...getItemProps({ onClick: () => choose(item) })}
        >
          {item.value}
        </button>
      ))}
    </div>
  );
}
