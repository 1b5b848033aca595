// Home tab 2: each visit makes a new state holder over a new repository over a new data source.
import { BlocProvider } from "@/core/bloc/BlocProvider";
import { useTabBloc } from "@/core/bloc/TabBlocSession";
import { EditProfileBloc } from "@/features/profile/bloc/EditProfileBloc";
import { ProfileRemoteDataSource } from "@/features/profile/data/ProfileRemoteDataSource";
import { ProfileRepository } from "@/features/profile/data/ProfileRepository";
import { EditProfilePage } from "./edit_profile/EditProfilePage";

export function createEditProfileBloc(): EditProfileBloc {
  return new EditProfileBloc(new ProfileRepository(new ProfileRemoteDataSource()));
}

/** What a visit starts: the lookups, then the profile. */
function startProfile(bloc: EditProfileBloc): void {
  void bloc.loadProfile();
}

/** Each visit of the tab has its own state holder (see `TabBlocSession`). */
export function ProfileTab() {
  const bloc = useTabBloc(createEditProfileBloc, startProfile);
  if (!bloc) return null;
  return (
    <BlocProvider bloc={bloc}>
      <EditProfilePage />
    </BlocProvider>
  );
}
