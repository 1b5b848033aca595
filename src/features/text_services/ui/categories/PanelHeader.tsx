// The header bar of a category group and of the synonyms panel: the title at one end, the arrow at
// the other. Without `onToggle` the header does nothing when tapped.
import { AppIcon, iconForCodePoint } from "@/core/icons/AppIcons";
import { AppColors } from "@/core/theme/AppColors";
import { primaryGradient } from "@/core/theme/gradients";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";

const ARROW_UP = 0xe356;
const ARROW_DOWN = 0xe353;

export function PanelHeader({
  title,
  expanded,
  onToggle,
}: {
  title: string;
  expanded: boolean;
  onToggle?: () => void;
}) {
  const sizes = useSizeConfig();
  return (
    <button
      type="button"
      className="panel-header"
      aria-expanded={onToggle ? expanded : undefined}
      aria-disabled={onToggle ? undefined : true}
      onClick={onToggle}
      style={{
        background: primaryGradient,
        padding: `${sizes.size12}px ${sizes.size16}px`,
        gap: sizes.size8,
        cursor: onToggle ? "pointer" : "default",
      }}
    >
      <span
        className="panel-header-title"
        style={appTextStyle({ color: AppColors.white, fontSize: sizes.size14, fontWeight: 700 })}
      >
        {title}
      </span>
      <AppIcon
        icon={iconForCodePoint(expanded ? ARROW_UP : ARROW_DOWN)}
        size={sizes.size24}
        color={AppColors.white}
      />
    </button>
  );
}
