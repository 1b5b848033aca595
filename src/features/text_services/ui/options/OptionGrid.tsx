// Two columns of option tiles, each cell 2.7 times as wide as high; it takes its full height inside the
// page's scroll.
import { createContext, type ReactNode, useContext, useId } from "react";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import "./options.css";

export const OPTION_CELL_ASPECT = 2.7;

const GroupName = createContext<string | undefined>(undefined);

/** The name the radios of the enclosing grid share. */
export function useOptionGroupName(): string | undefined {
  return useContext(GroupName);
}

export function OptionGrid({ label, children }: { label: string; children: ReactNode }) {
  const sizes = useSizeConfig();
  const name = useId();
  return (
    <div
      role="radiogroup"
      aria-label={label}
      className="option-grid"
      style={{ gap: sizes.size8, ["--option-cell-aspect" as string]: String(OPTION_CELL_ASPECT) }}
    >
      <GroupName value={name}>{children}</GroupName>
    </div>
  );
}
