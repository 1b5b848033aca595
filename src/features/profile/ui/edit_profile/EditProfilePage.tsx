// The profile tab's page: a loader until the profile has come, then the form on a white card.
import { useState } from "react";
import { useBloc } from "@/core/bloc/BlocProvider";
import { PageLoaderView } from "@/core/components/status/LoaderView";
import { RequestStatusView } from "@/core/components/status/RequestStatusView";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { EditProfileBloc } from "@/features/profile/bloc/EditProfileBloc";
import { useStrings } from "@/l10n/AppStrings";
import { EditProfileForm } from "./EditProfileForm";
import "./editProfile.css";

export function EditProfilePage() {
  // Looked up once, when the page is made: the page keeps the state holder it found.
  const found = useBloc(EditProfileBloc);
  const [bloc] = useState(found);
  const sizes = useSizeConfig();
  const strings = useStrings();

  // The loader and the error panel sit on the card too: on the shell's dark background the primary
  // colour and the error texts would not show.
  return (
    <div className="edit-profile-page">
      <section
        style={{
          boxSizing: "border-box",
          width: "100%",
          marginBlock: sizes.size16,
          padding: sizes.size16,
          borderRadius: sizes.size16,
          background: argb(AppColors.white),
          color: argb(AppColors.black),
          boxShadow: "0 1px 3px rgba(0, 0, 0, 0.2), 0 2px 6px rgba(0, 0, 0, 0.12)",
        }}
      >
        <RequestStatusView
          status={bloc.profileStatus}
          loader={<PageLoaderView />}
          errorTitle={strings.error}
          retryLabel={strings.retry}
          // A failed load can be tried again from here: the tab has no other way back to the form.
          onRetry={() => void bloc.loadProfile()}
          content={<EditProfileForm bloc={bloc} />}
        />
      </section>
    </div>
  );
}
