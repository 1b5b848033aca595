import { LoadingIndicator } from "../../ui/dialogs";

/** A circular progress indicator, centred, in the primary colour, stroke width 4. */
export function LoaderView() {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
      }}
    >
      <LoadingIndicator />
    </div>
  );
}
