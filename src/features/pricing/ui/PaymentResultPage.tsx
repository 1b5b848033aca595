// The two full-screen result pages of a payment. Each refuses back and closes itself, by its own
// handle, 3 seconds after it was shown.
import { AppImage } from "@/core/components/AppImage";
import { type AppRoute, pushPageSlideUp, type RouteHandle } from "@/core/navigation/navigator";
import { type Argb, argb, withOpacity } from "@/core/theme/color";
import { greenGradient, redGradient } from "@/core/theme/gradients";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import type { PaymentResultPages } from "@/features/pricing/bloc/PaymentBloc";
import { type AppStrings, useStrings } from "@/l10n/AppStrings";

/**
 * In milliseconds; exported so that the tests can step right up to the moment of closing.
 */
export const RESULT_PAGE_MS = 3000;

/**
 * Title and text are functions of the strings, not fixed words, so they are looked up in the
 * current language when the page renders.
 */
interface ResultLook {
  gradient: string;
  topColour: Argb;
  icon: string;
  title: (s: AppStrings) => string;
  text: (s: AppStrings) => string;
}

/**
 * satisfies checks every entry against ResultLook but keeps the literal keys, which a plain
 * Record<string, ResultLook> annotation would lose. PaymentResult is built from those keys, so a
 * new entry here is at once a valid kind.
 */
const looks = {
  success: {
    gradient: greenGradient,
    topColour: 0xff74dc8e,
    icon: "assets/svg/checked.svg",
    title: (s) => s.paymentSucceeded,
    text: (s) => s.completedYourPayment,
  },
  failure: {
    gradient: redGradient,
    topColour: 0xffe53c3c,
    icon: "assets/svg/sad_emoji.svg",
    title: (s) => s.paymentFailed,
    text: (s) => s.paymentCouldNotProceeded,
  },
} satisfies Record<string, ResultLook>;

export type PaymentResult = keyof typeof looks;

/**
 * Draws everything from the look of its kind and offers no button, as the route does the closing.
 * The white circle holds an icon half its width, and the ring around it is a box shadow with
 * spread but no blur, in the look's topColour at half opacity.
 */
function ResultPage({ kind }: { kind: PaymentResult }) {
  const look = looks[kind];
  const sizes = useSizeConfig();
  const strings = useStrings();
  const circle = sizes.size120;
  return (
    <main
      data-payment-result={kind}
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: sizes.size16,
        padding: sizes.size24,
        boxSizing: "border-box",
        background: look.gradient,
        textAlign: "center",
      }}
    >
      <div
        style={{
          width: circle,
          height: circle,
          borderRadius: "50%",
          display: "grid",
          placeItems: "center",
          background: argb(0xffffffff),
          boxShadow: `0 0 0 ${sizes.size12}px ${argb(withOpacity(look.topColour, 0.5))}`,
          marginBlockEnd: sizes.size24,
        }}
      >
        <AppImage path={look.icon} width={circle * 0.5} height={circle * 0.5} />
      </div>
      <h1
        style={{ margin: 0, ...appTextStyle({ color: 0xffffffff, fontSize: sizes.size24, fontWeight: 700 }) }}
      >
        {look.title(strings)}
      </h1>
      <p style={{ margin: 0, ...appTextStyle({ color: 0xffffffff, fontSize: sizes.size16 }) }}>
        {look.text(strings)}
      </p>
    </main>
  );
}

/**
 * One instance stands for one showing of a page. Create it through show(): the constructor alone
 * neither pushes the page nor starts the timer, and since back is refused such a page would have
 * nothing here to close it.
 */
export class PaymentResultRoute implements AppRoute {
  readonly refusesBack = true;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly kind: PaymentResult) {}

  /** Shows the page and starts its one timer; the timer closes this page only. */
  static show(kind: PaymentResult): RouteHandle {
    const route = new PaymentResultRoute(kind);
    const handle = pushPageSlideUp(route);
    // The push comes first because it yields the handle that the timer closes. The timer is kept
    // on the route so that dispose can cancel it when the page goes away sooner.
    route.timer = setTimeout(() => handle.close(), RESULT_PAGE_MS);
    return handle;
  }

  render() {
    return <ResultPage kind={this.kind} />;
  }

  dispose(): void {
    // Harmless when the timer has already fired or was never set, as clearTimeout ignores both.
    clearTimeout(this.timer);
  }
}

/**
 * The form in which PaymentBloc receives these pages, as its results. The handles are dropped, so
 * a caller can show a page but not close it; the timer does that.
 */
export const paymentResultPages: PaymentResultPages = {
  showSuccess: () => void PaymentResultRoute.show("success"),
  showFailure: () => void PaymentResultRoute.show("failure"),
};
