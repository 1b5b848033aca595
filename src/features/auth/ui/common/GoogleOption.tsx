import { OutlinedIconButton } from "@/core/components/OutlinedIconButton";
import { useStrings } from "@/l10n/AppStrings";
import { googleSignInAvailable } from "@/platform/google/GoogleSignInService";
import { GOOGLE_ICON } from "./authIcons";
import { OrDivider } from "./OrDivider";

/**
 * "Continue with Google" and the "or" below it, above the e-mail road. A build with neither a Google
 * client id nor the local chooser cannot sign in with Google: it shows neither.
 */
export function GoogleOption({ onTap }: { onTap: () => void }) {
  const strings = useStrings();
  if (!googleSignInAvailable()) return null;
  return (
    <>
      <OutlinedIconButton label={strings.continueWithGoogle} icon={GOOGLE_ICON} onTap={onTap} />
      <OrDivider />
    </>
  );
}
