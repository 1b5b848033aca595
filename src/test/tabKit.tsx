// Test support: the text-services tab on the real navigator, signed in on the local service.
import { act, render } from "@testing-library/react";
import { type ReactNode, StrictMode, useState } from "react";
import { vi } from "vitest";
import { registerDependencies } from "@/app/registerDependencies";
import { NavigatorView, resetNavigatorForTests } from "@/core/navigation/navigator";
import { serviceLocator } from "@/core/serviceLocator";
import { SizeConfig } from "@/core/theme/SizeConfig";
import { resetToastsForTests, ToastOverlay } from "@/core/ui/toast";
import { TextServicesTab } from "@/features/text_services/ui/TextServicesTab";
import { quietLogs, signInDemo } from "./signIn";

export async function prepareSignedIn(): Promise<void> {
  quietLogs();
  vi.spyOn(console, "error").mockImplementation(() => {});
  await signInDemo();
  serviceLocator.resetForTests();
  registerDependencies();
  SizeConfig.init({ width: 392, height: 820, insets: { left: 0, top: 0, right: 0, bottom: 0 } });
}

export function cleanUpNavigation(): void {
  act(() => resetNavigatorForTests());
  resetToastsForTests();
}

/** A two-tab stand-in for the home shell: only the shown tab is built. */
function Shell({ first }: { first: ReactNode }) {
  const [tab, setTab] = useState(0);
  return (
    <div style={{ height: 820 }}>
      <button type="button" onClick={() => setTab(0)}>
        tab 0
      </button>
      <button type="button" onClick={() => setTab(1)}>
        tab 1
      </button>
      {tab === 0 ? first : <p>another tab</p>}
    </div>
  );
}

/** Renders `content` (the tab by default) as the first page of the navigator, under StrictMode. */
export function renderOnNavigator(content: ReactNode = <TextServicesTab />) {
  const first = { render: () => <Shell first={content} /> };
  return render(
    <StrictMode>
      <NavigatorView firstRoute={() => first} />
      <ToastOverlay />
    </StrictMode>,
  );
}
