import { GradientButton } from "@/core/components/GradientButton";
import { buildSettings } from "@/core/config/buildSettings";
import { debugLog } from "@/core/config/debugLog";
import { goldGradient } from "@/core/theme/gradients";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { useStrings } from "@/l10n/AppStrings";
import { launcher, mailtoUrl } from "./externalLinks";

/** The service's support address (a build setting). */
const SUPPORT_EMAIL_ADDRESS = buildSettings.supportEmail;

/**
 * Opens the device's e-mail composer with the support address as the only recipient. Without a
 * composer nothing visible happens.
 */
export async function composeSupportEmail(address: string = SUPPORT_EMAIL_ADDRESS): Promise<void> {
  try {
    launcher.openMailto(mailtoUrl(address));
  } catch (error) {
    debugLog(`no e-mail composer: ${String(error)}`);
  }
}

export function SupportEmailButton({ address = SUPPORT_EMAIL_ADDRESS }: { address?: string }) {
  const strings = useStrings();
  const sizes = useSizeConfig();
  return (
    <GradientButton
      text={`${strings.email}: ${address}`}
      gradient={goldGradient}
      radius={sizes.size12}
      onTap={() => void composeSupportEmail(address)}
    />
  );
}
