// One blue card: the greeting, the support address, the social links and the contact form.

import { BlocProvider } from "@/core/bloc/BlocProvider";
import { useValue } from "@/core/bloc/subjects";
import { BackAppBar } from "@/core/components/BackAppBar";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import { PageFrame } from "@/core/ui/PageFrame";
import { useStrings } from "@/l10n/AppStrings";
import { ContactUsBloc } from "./ContactUsBloc";
import { ContactUsForm } from "./ContactUsForm";
import { SocialLinksRow } from "./SocialLinksRow";
import { SupportEmailButton } from "./supportEmail";

/**
 * Must be rendered below a BlocProvider holding a ContactUsBloc, as ContactUsRoute.render does.
 * The page neither creates nor disposes the bloc; it hands it on to the form.
 */
export function ContactUsPage() {
  const bloc = BlocProvider.of(ContactUsBloc);
  const strings = useStrings();
  const sizes = useSizeConfig();
  // Rebuilt on every status; the content is the same in each.
  useValue(bloc.status);
  // Shared by the h1 and the h2 so that both look alike. The zero margin removes the browser's own
  // heading margins, which would otherwise add to the section's gap.
  const heading = {
    margin: 0,
    textAlign: "center" as const,
    ...appTextStyle({ color: AppColors.white, fontWeight: 700, fontSize: sizes.size18 }),
  };
  // With border-box the padding counts inside the 100% minimum height; without it, main would be
  // taller than its container by twice size16 even when the content is short.
  return (
    <PageFrame
      background="assets/png/home_bg.png"
      appBar={<BackAppBar />}
      body={
        <main style={{ boxSizing: "border-box", minHeight: "100%", padding: sizes.size16 }}>
          <section
            style={{
              boxSizing: "border-box",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: sizes.size16,
              padding: `${sizes.size24}px ${sizes.size16}px`,
              borderRadius: sizes.size24,
              background: argb(AppColors.primary),
            }}
          >
            <h1 style={heading}>{strings.stayConnectedWithUs}</h1>
            <SupportEmailButton />
            <SocialLinksRow />
            <h2 style={heading}>{strings.reachOutToUs}</h2>
            <ContactUsForm bloc={bloc} />
          </section>
        </main>
      }
    />
  );
}
