// The packages as cards in a sideways list, two to a screen, with one pill per two cards, and the
// button that asks for the business package through the contact form.
import { useEffect, useRef, useState } from "react";
import { useValue, ValueSubject } from "@/core/bloc/subjects";
import { AppDivider } from "@/core/components/AppDivider";
import { GradientButton } from "@/core/components/GradientButton";
import { deferredRoute } from "@/core/navigation/deferredRoute";
import { HomeTabController } from "@/core/navigation/HomeTabController";
import { pushPage } from "@/core/navigation/navigator";
import { retriableImport } from "@/core/navigation/retriableImport";
import { goldGradient, greyGradient } from "@/core/theme/gradients";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { ScrollController } from "@/features/pricing/bloc/ScrollController";
import type { PackageModel } from "@/features/pricing/data/models/PackageModel";
import { useStrings } from "@/l10n/AppStrings";
import { PackageCard } from "./PackageCard";
import { openPaymentMethods } from "./PaymentMethodsRoute";
import { pillCount, pillForOffset } from "./pills";

/** The carousel's own state: the selected pill and the card list's scroll position. */
export class PackagesCarouselState {
  readonly selectedPill = ValueSubject.seeded(0);
  readonly scrollController = new ScrollController();

  release(): void {
    this.scrollController.dispose();
    this.selectedPill.close();
  }
}

// Released when the carousel goes away; StrictMode's extra unmount and mount keeps the same state.
function useCarouselState(): PackagesCarouselState {
  const [session] = useState(() => ({ state: new PackagesCarouselState(), mounted: false }));
  useEffect(() => {
    session.mounted = true;
    return () => {
      session.mounted = false;
      queueMicrotask(() => {
        if (!session.mounted) session.state.release();
      });
    };
  }, [session]);
  return session.state;
}

const loadContactUs = retriableImport(() => import("@/core/contact/ContactUsRoute"));

/** The contact page the drawer opens; its code comes when it is first opened. */
function openContactUs(): void {
  pushPage(deferredRoute(() => loadContactUs().then((m) => new m.ContactUsRoute())));
}

export function PackagesCarousel({ packages }: { packages: readonly PackageModel[] }) {
  const state = useCarouselState();
  const sizes = useSizeConfig();
  const strings = useStrings();
  const count = pillCount(packages.length);
  const selected = useValue(state.selectedPill) ?? 0;
  const width = sizes.screenWidth;
  const latest = useRef({ width, count });
  latest.current = { width, count };

  useEffect(
    () =>
      state.scrollController.addListener(() => {
        const now = latest.current;
        state.selectedPill.add(pillForOffset(state.scrollController.offset, now.width, now.count));
      }),
    [state],
  );

  const selectPill = (index: number) => {
    state.scrollController.animateTo(index * width, 300);
    state.selectedPill.add(index);
  };

  const pill = sizes.size12;
  return (
    <section
      data-packages-carousel
      style={{ width, height: sizes.screenHeight * 0.45, display: "flex", flexDirection: "column" }}
    >
      <div
        ref={state.scrollController.ref}
        className="pricing-card-list"
        data-card-list
        style={{ flex: "1 1 auto", minHeight: 0, paddingBlock: sizes.size8 }}
      >
        {packages.map((pkg, i) => (
          <div
            // Cards have no id of their own when the service leaves it out.
            key={pkg.id ?? `position-${i}`}
            style={{ flex: "none", width: width * 0.5, paddingInline: width * 0.02, boxSizing: "border-box" }}
          >
            <PackageCard
              pkg={pkg}
              onTryNow={() => void HomeTabController.instance.selectTab(0)}
              onSubscribe={openPaymentMethods}
            />
          </div>
        ))}
      </div>
      <div
        style={{
          flex: "none",
          display: "flex",
          justifyContent: "center",
          gap: sizes.size8,
          padding: sizes.size8,
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a pill is its position.
            key={i}
            type="button"
            className="pricing-pill"
            aria-label={`${i + 1} / ${count}`}
            aria-pressed={i === selected}
            onClick={() => selectPill(i)}
            style={{ width: pill, height: pill, background: i === selected ? goldGradient : greyGradient }}
          />
        ))}
      </div>
      <div style={{ flex: "none", paddingInline: sizes.size16 }}>
        <GradientButton
          text={strings.contactUsToSubscribeToBusinessPackage}
          gradient={goldGradient}
          radius={sizes.size8}
          onTap={openContactUs}
        />
      </div>
      <AppDivider />
    </section>
  );
}
