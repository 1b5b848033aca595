/*
 * Shows a failure as a red title and message above a retry button, with role "alert" so that
 * screen readers announce it when it appears.
 */
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import "@/core/components/components.css";

export interface ErrorViewProps {
  /** "Error" when absent; screens pass the localized "error". */
  title?: string;
  /**
   * Wraps over as many lines as it needs, whereas the title is kept to one line and cut with an
   * ellipsis.
   */
  message: string;
  /** "Refresh" when absent; screens pass the localized "retry". */
  retryLabel?: string;
  /**
   * The retry button is drawn even without this callback; a tap then does nothing.
   */
  onRetry?: () => void;
}

export function ErrorView({ title = "Error", message, retryLabel = "Refresh", onRetry }: ErrorViewProps) {
  const red = argb(AppColors.red);
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
      <div
        role="alert"
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
          rowGap: 16,
        }}
      >
        <span
          style={{
            color: red,
            fontSize: 18,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            maxWidth: "100%",
          }}
        >
          {title}
        </span>
        <span style={{ color: red, fontSize: 16 }}>{message}</span>
        <button type="button" className="app-text-button" onClick={() => onRetry?.()}>
          {retryLabel}
        </button>
      </div>
    </div>
  );
}
