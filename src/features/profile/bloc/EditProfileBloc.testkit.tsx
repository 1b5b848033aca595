// Test support for the profile's state holder: the service's paths, the demo profile, edited replies,
// and a signed-in app with the real navigator.
import { render } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { NavigatorView } from "@/core/navigation/navigator";
import { ProfileRemoteDataSource } from "@/features/profile/data/ProfileRemoteDataSource";
import { ProfileRepository } from "@/features/profile/data/ProfileRepository";
import { sentTo, server, service } from "@/test/fakeServer";
import { prepareApp } from "@/test/prepareApp";
import { resetSingletons } from "@/test/resetSingletons";
import { signInDemo } from "@/test/signIn";
import { EditProfileBloc } from "./EditProfileBloc";

export const PROFILE = "/api/UserProfile/GetUserProfile";
export const LOOKUPS = "/api/UserProfile/GetLookUpsForUserProfile";
export const UPDATE = "/api/UserProfile/UpdateUserProfile";
export const REFRESH = "/api/Auth/RefreshToken";

export const demoProfile = {
  name: "Demo User",
  email: "demo@example.com",
  phone: "501234567",
  countryCode: "SA",
  nationalityId: 1,
  languageId: 1,
  professionId: 4,
  educationId: 4,
  socialMediaId: 2,
  birthOfDate: "1990-03-15T00:00:00",
  canChangePassword: true,
  isFreeUser: true,
};

/** The profile reply carries `data` in place of the demo account's own. */
export function profileReply(data: Record<string, unknown>) {
  server.use(
    http.get(`*${PROFILE}`, () => HttpResponse.json({ Code: 200, Data: data, Message: null, Success: true })),
  );
}

/** The local service's lookups reply, edited on its way to the app. */
export function lookupsReply(edit: (data: Record<string, unknown>) => void) {
  server.use(
    http.get(`*${LOOKUPS}`, async ({ request }) => {
      const reply = (await (await service.app.fetch(request)).json()) as { Data: Record<string, unknown> };
      edit(reply.Data);
      return HttpResponse.json(reply);
    }),
  );
}

export const lastSaveBody = async () => (await sentTo(UPDATE)).at(-1)?.body as Record<string, unknown>;

/** For beforeEach: the demo account signed in, the navigator on screen, a new state holder. */
export async function prepareProfileBloc(): Promise<EditProfileBloc> {
  await prepareApp();
  await signInDemo();
  render(<NavigatorView firstRoute={() => ({ render: () => <main>home</main> })} />);
  return new EditProfileBloc(new ProfileRepository(new ProfileRemoteDataSource()));
}

/** For afterEach. */
export function endProfileBloc(bloc: EditProfileBloc): void {
  bloc.dispose();
  resetSingletons();
}
