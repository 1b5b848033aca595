import { useStrings } from "../../l10n/AppStrings";
import { GradientButton } from "../components/GradientButton";
import { buildSettings } from "../config/buildSettings";
import { debugLog } from "../config/debugLog";
import { goldGradient } from "../theme/gradients";
import { useSizeConfig } from "../theme/SizeConfig";
import { launcher, mailtoUrl } from "./externalLinks";

/** The service's support address (a build setting). */
export const SUPPORT_EMAIL_ADDRESS = buildSettings.supportEmail;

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
