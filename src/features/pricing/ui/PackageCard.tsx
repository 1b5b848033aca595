// One package of the carousel: its name, its price (or "free") and its button.
import { GradientButton } from "@/core/components/GradientButton";
import { formatDecimal } from "@/core/format/formatDecimal";
import { byLanguage } from "@/core/language/byLanguage";
import { type Argb, argb } from "@/core/theme/color";
import { goldGradient } from "@/core/theme/gradients";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import type { PackageModel } from "@/features/pricing/data/models/PackageModel";
import { useStrings } from "@/l10n/AppStrings";

/**
 * Red marks the struck price; blue marks the price to pay and the word shown for a free package.
 */
export const PRICE_RED: Argb = 0xffd82b3f;
export const PRICE_BLUE: Argb = 0xff355992;
const NAME_COLOUR: Argb = 0xff1c2430;

export interface PackageCardProps {
  pkg: PackageModel;
  /**
   * Runs from the button of a paid package and receives that package.
   */
  onSubscribe: (pkg: PackageModel) => void;
  /**
   * Runs from the button of a free package, in place of onSubscribe.
   */
  onTryNow: () => void;
}

/**
 * Draws one amount under its currency; a paid card uses it twice. With a price of 100 and a
 * totalPrice of 80, the first column shows 100 struck through and the second shows 80 in a larger
 * size.
 */
function PriceColumn({
  currency,
  price,
  colour,
  struck,
}: {
  currency: string;
  /**
   * May be undefined, as the package's prices are optional; it goes to formatDecimal as it is.
   */
  price: number | undefined;
  colour: Argb;
  /**
   * Sets the font size, the line through the amount and the data-price mark together, so these
   * cannot disagree.
   */
  struck: boolean;
}) {
  const sizes = useSizeConfig();
  // The amount is forced to left-to-right so that its digits and signs keep their order on a
  // right-to-left page.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", minWidth: 0 }}>
      <span style={appTextStyle({ color: colour, fontSize: sizes.size12, fontWeight: 500 })}>{currency}</span>
      <span
        data-price={struck ? "before" : "now"}
        style={{
          ...appTextStyle({
            color: colour,
            fontSize: struck ? sizes.size14 : sizes.size18,
            fontWeight: 700,
            decoration: struck ? "line-through" : undefined,
          }),
          direction: "ltr",
        }}
      >
        {formatDecimal(price)}
      </span>
    </div>
  );
}

/**
 * Free and paid packages share the frame, the name and the button's place; `free` switches the
 * texts, the price area and the button's action.
 */
export function PackageCard({ pkg, onSubscribe, onTryNow }: PackageCardProps) {
  const sizes = useSizeConfig();
  const strings = useStrings();
  const name = byLanguage(pkg.englishName, pkg.arabicName);
  const currency = byLanguage(pkg.currencyEn, pkg.currencyAr);
  // Strict comparison: an undefined isFree gives a paid card, with both price columns and the
  // subscribe button.
  const free = pkg.isFree === true;
  // The card fills the height it is given, and the middle block takes the spare space, which keeps
  // the button at the bottom whatever the length of the name. A long name may break at any point
  // instead of overflowing. For a paid package the tap handler is wrapped in a function, because
  // onSubscribe needs the package as its argument.
  return (
    <article
      aria-label={name}
      data-package-card={pkg.id}
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        gap: sizes.size8,
        padding: sizes.size12,
        borderRadius: sizes.size12,
        borderBlockStart: `${sizes.size4}px solid ${argb(0xffd1a357)}`,
        background: argb(0xffffffff),
        boxShadow: "0 2px 8px rgba(0, 0, 0, 0.12)",
        textAlign: "center",
      }}
    >
      <h3
        style={{
          margin: 0,
          ...appTextStyle({ color: NAME_COLOUR, fontSize: sizes.size16, fontWeight: 700 }),
          overflowWrap: "anywhere",
        }}
      >
        {name}
      </h3>
      {free ? (
        <span style={appTextStyle({ color: NAME_COLOUR, fontSize: sizes.size12 })}>
          {strings.freeDailyBalance}
        </span>
      ) : null}
      <div style={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center" }}>
        {free ? (
          <span style={appTextStyle({ color: PRICE_BLUE, fontSize: sizes.size18, fontWeight: 700 })}>
            {strings.free}
          </span>
        ) : (
          <div
            style={{ display: "flex", justifyContent: "space-around", alignItems: "flex-end", width: "100%" }}
          >
            <PriceColumn currency={currency} price={pkg.price} colour={PRICE_RED} struck />
            <PriceColumn currency={currency} price={pkg.totalPrice} colour={PRICE_BLUE} struck={false} />
          </div>
        )}
      </div>
      <GradientButton
        text={free ? strings.tryNow : strings.subscribeNow}
        gradient={goldGradient}
        height={sizes.size40}
        radius={sizes.size8}
        onTap={free ? onTryNow : () => onSubscribe(pkg)}
      />
    </article>
  );
}
