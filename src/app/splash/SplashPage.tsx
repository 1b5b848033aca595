import { PageFrame } from "@/core/ui/PageFrame";

/** Only the frame's background shows while the start-up road runs. */
export function SplashPage() {
  return <PageFrame background="assets/jpg/splash_bg.jpg" body={<div data-splash="" aria-busy="true" />} />;
}
