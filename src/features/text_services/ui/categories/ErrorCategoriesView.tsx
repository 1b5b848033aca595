// What the last proofreading found: one card per error category with its count and name, and under
// the cards one collapsible group per category listing its words with their suggestions.
import { useEffect, useState } from "react";
import { useValue, ValueSubject } from "@/core/bloc/subjects";
import { logApiError } from "@/core/network/apiLog";
import { AppColors } from "@/core/theme/AppColors";
import { type Argb, argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import type { TextServicesBloc } from "@/features/text_services/bloc/TextServicesBloc";
import type { ErrorTypeModel } from "@/features/text_services/data/models/ErrorTypeModel";
import type { ProofreadingResponseModel } from "@/features/text_services/data/models/ProofreadingResponseModel";
import { colorFromHex, FALLBACK_COLOR } from "@/features/text_services/ui/result/colorFromHex";
import { useStrings } from "@/l10n/AppStrings";
import { displayName } from "./displayName";
import { PanelHeader } from "./PanelHeader";
import "./categories.css";

const AREA_GROUND: Argb = 0xfff4f4f4;
const ARROW_GREY: Argb = 0xff9e9e9e;

/** A category's colour; undefined (the surrounding text colour) when it has none. */
function categoryColor(category: ErrorTypeModel): Argb | undefined {
  return category.color === undefined ? undefined : colorFromHex(category.color);
}

/** The count as sent; without one, the number of words the category lists. */
function categoryCount(category: ErrorTypeModel): string {
  return category.count ?? String(category.wordWithSuggetions?.length ?? 0);
}

// Groups are created anew for every reply, so each reply's groups start collapsed.
const replyIds = new WeakMap<ProofreadingResponseModel, number>();
let nextReplyId = 1;

function replyId(reply: ProofreadingResponseModel): number {
  let id = replyIds.get(reply);
  if (id === undefined) {
    id = nextReplyId++;
    replyIds.set(reply, id);
  }
  return id;
}

export function ErrorCategoriesView({ bloc }: { bloc: TextServicesBloc }) {
  useStrings();
  const sizes = useSizeConfig();
  const reply = useValue(bloc.proofreadingResult);
  if (!reply) return null;
  const categories = reply.data?.errorTypeWithProperties ?? [];
  const id = replyId(reply);

  return (
    <section
      className="error-categories"
      style={{ background: argb(AREA_GROUND), padding: sizes.size8, gap: sizes.size8 }}
    >
      <div ref={bloc.categoriesGridKey.ref} className="error-categories-grid">
        {categories.map((category, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a category is known by its position in the reply.
            key={`${id}-${index}`}
            type="button"
            className="error-category-cell"
            onClick={() => bloc.selectErrorCategory(index)}
          >
            <ErrorCategoryCard category={category} />
          </button>
        ))}
      </div>
      <div className="error-categories-groups" style={{ gap: sizes.size8 }}>
        {categories.map((category, index) => (
          <ErrorCategoryGroup
            // biome-ignore lint/suspicious/noArrayIndexKey: a category is known by its position in the reply.
            key={`${id}-${index}`}
            index={index}
            category={category}
            bloc={bloc}
          />
        ))}
      </div>
    </section>
  );
}

export function ErrorCategoryCard({ category }: { category: ErrorTypeModel }) {
  const sizes = useSizeConfig();
  const color = categoryColor(category);
  return (
    <span
      className="error-category-card"
      style={{
        margin: sizes.size4,
        padding: sizes.size8,
        borderRadius: sizes.size8,
        background: argb(AppColors.white),
      }}
    >
      <span style={appTextStyle({ color, fontSize: sizes.size28, fontWeight: 700 })}>
        {categoryCount(category)}
      </span>
      <span style={appTextStyle({ color, fontSize: sizes.size12, fontWeight: 500 })}>
        {displayName(category)}
      </span>
    </span>
  );
}

export function ErrorCategoryGroup({
  index,
  category,
  bloc,
}: {
  index: number;
  category: ErrorTypeModel;
  bloc: TextServicesBloc;
}) {
  const sizes = useSizeConfig();
  const [expanded] = useState(() => ValueSubject.seeded(false));
  const isExpanded = useValue(expanded) ?? false;
  const words = category.wordWithSuggetions ?? [];
  const hasWords = words.length >= 1;

  // The selection replays its last value, so a group created after a tap on its card opens at once.
  useEffect(() => {
    const subscription = bloc.selectedCategory.stream.subscribe((value) => {
      logApiError(`val  : ${value}`);
      if (value === index && hasWords) expanded.add(true);
    });
    return () => subscription.unsubscribe();
  }, [bloc, index, hasWords, expanded]);

  const color = categoryColor(category);
  return (
    <section
      ref={bloc.categoryKeys[index]?.ref}
      className="panel-box"
      style={{ background: argb(AppColors.white), borderRadius: sizes.size8 }}
    >
      <PanelHeader
        title={`${displayName(category)} (${categoryCount(category)})`}
        expanded={isExpanded}
        onToggle={hasWords ? () => expanded.add(!expanded.value) : undefined}
      />
      {isExpanded ? (
        <div className="panel-lines" style={{ padding: `${sizes.size8}px ${sizes.size16}px` }}>
          {words.map((entry, line) => (
            <p
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines are the category's list, in order.
              key={line}
              dir="rtl"
              className="panel-line"
              style={appTextStyle({ fontSize: sizes.size14 })}
            >
              <span style={{ color: color === undefined ? undefined : argb(color) }}>{entry.word ?? ""}</span>
              <span style={{ color: argb(ARROW_GREY) }}>{" --> "}</span>
              <span style={{ color: argb(FALLBACK_COLOR) }}>{entry.suggetions.join(", ")}</span>
            </p>
          ))}
        </div>
      ) : null}
    </section>
  );
}
