// The line under a text field that says why its text is refused.
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";

/** `id` is what the field's aria-describedby names. */
export function FieldErrorLine({ id, text, fontFamily }: { id: string; text: string; fontFamily: string }) {
  const sizes = useSizeConfig();
  return (
    // Announced as it appears, without moving the focus from the field.
    <div
      id={id}
      role="alert"
      style={{
        color: argb(AppColors.red),
        fontSize: sizes.size12,
        fontFamily,
        paddingInlineStart: sizes.size12,
        paddingBlockStart: sizes.size4,
      }}
    >
      {text}
    </div>
  );
}
