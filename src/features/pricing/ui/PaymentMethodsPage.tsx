// The ways to pay for the chosen package: with automatic renewal (when the package and some methods
// allow it) and once. A tile's tap closes the page and starts the purchase.
import { useEffect, useState } from "react";
import { useBloc } from "@/core/bloc/BlocProvider";
import { useValue } from "@/core/bloc/subjects";
import { AppImage } from "@/core/components/AppImage";
import { BackAppBar } from "@/core/components/BackAppBar";
import { RequestStatusView } from "@/core/components/status/RequestStatusView";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import { LoadingIndicator } from "@/core/ui/dialogs";
import { PageFrame } from "@/core/ui/PageFrame";
import { PaymentBloc } from "@/features/pricing/bloc/PaymentBloc";
import { recurringModelFor } from "@/features/pricing/bloc/paymentRequests";
import type { PaymentMethodModel } from "@/features/pricing/data/models/PaymentMethodModel";
import { useStrings } from "@/l10n/AppStrings";
import "./pricing.css";

/**
 * Kept as an alpha, red, green, blue number, with ff for opaque, and turned into a CSS colour by
 * argb() where it is used.
 */
const SECTION_BAND = 0xff4e6fa2;

function SectionTitle({ text }: { text: string }) {
  const sizes = useSizeConfig();
  return (
    <h2
      style={{
        margin: 0,
        padding: `${sizes.size12}px ${sizes.size16}px`,
        background: argb(SECTION_BAND),
        textAlign: "center",
        ...appTextStyle({ color: 0xffffffff, fontSize: sizes.size14, fontWeight: 700 }),
      }}
    >
      {text}
    </h2>
  );
}

/**
 * Lays the methods out two to a row in the order given. Tiles are keyed by position, so they
 * should hold no state of their own: after a reload the same key can stand for another method. A
 * method without a name is labelled by its code, and one without either gets an empty label.
 */
function MethodGrid({
  methods,
  onTap,
}: {
  methods: readonly PaymentMethodModel[];
  onTap: (method: PaymentMethodModel) => void;
}) {
  const sizes = useSizeConfig();
  // Each of the two columns takes half the screen, and the logo's height follows from its width:
  // on a 392 px screen a tile is 196 px wide and its logo 196 / 1.4 = 140 px high.
  const tileWidth = sizes.screenWidth / 2;
  return (
    <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 0 }}>
      {methods.map((method, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: methods are shown in reply order.
          key={i}
          type="button"
          className="pricing-method-tile app-pressable"
          aria-label={method.name ?? method.paymentMethodCode ?? ""}
          onClick={() => onTap(method)}
        >
          <AppImage path={method.logo ?? ""} width={tileWidth} height={tileWidth / 1.4} fit="fill" />
        </button>
      ))}
    </div>
  );
}

export function PaymentMethodsPage({ onClose }: { onClose: () => void }) {
  // Taken once, when the page starts.
  const found = useBloc(PaymentBloc);
  // useState ignores its argument after the first render, so the page keeps this bloc even if the
  // provider later hands out another.
  const [bloc] = useState(found);
  const strings = useStrings();
  const sizes = useSizeConfig();
  // Runs on mount, since the bloc never changes afterwards. The effect has no cleanup, and
  // StrictMode's second mount in development calls the setup again.
  useEffect(() => {
    void bloc.setUpPaymentGateway();
  }, [bloc]);

  return (
    <PageFrame
      background="assets/png/home_bg.png"
      appBar={<BackAppBar onBack={onClose} />}
      body={
        // On the dark background picture: a white loader and a white retry.
        <div style={{ color: argb(AppColors.white), paddingBlockStart: sizes.size16 }}>
          <RequestStatusView
            status={bloc.status}
            loader={<LoadingIndicator color={AppColors.white} />}
            errorTitle={strings.error}
            retryLabel={strings.retry}
            onRetry={() => void bloc.loadPaymentMethods()}
            content={<MethodsList bloc={bloc} onClose={onClose} />}
          />
        </div>
      }
    />
  );
}

/**
 * Subscribing to the reply is what redraws this list; the package and the renewing methods are
 * plain reads from the bloc during that render. Both grids hand payWith the page's onClose, and
 * the third argument tells the purchases apart: a recurring model built from the package's months,
 * or undefined for a single payment.
 */
function MethodsList({ bloc, onClose }: { bloc: PaymentBloc; onClose: () => void }) {
  const reply = useValue(bloc.paymentMethodsReply);
  const strings = useStrings();
  const sizes = useSizeConfig();
  const methods = reply?.data ?? [];
  // Both sides must allow renewal, and a missing recurringAllowed counts as no. A renewing package
  // whose methods are just a non-renewing Debit has zero recurring methods, so the section is left
  // out instead of showing a bare title.
  const renewal = bloc.package.recurringAllowed === true && bloc.recurringPaymentMethods.length > 0;
  return (
    <div
      ref={bloc.scrollController.ref}
      data-payment-methods
      style={{ display: "flex", flexDirection: "column", gap: sizes.size16, paddingBlockEnd: sizes.size16 }}
    >
      {renewal ? (
        <section>
          <SectionTitle text={strings.paymentWithRenewal} />
          <MethodGrid
            methods={bloc.recurringPaymentMethods}
            onTap={(method) => void bloc.payWith(onClose, method, recurringModelFor(bloc.package.months))}
          />
        </section>
      ) : null}
      <section>
        <SectionTitle text={strings.oneTimePayment} />
        <MethodGrid methods={methods} onTap={(method) => void bloc.payWith(onClose, method, undefined)} />
      </section>
    </div>
  );
}
