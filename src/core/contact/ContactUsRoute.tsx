import { BlocProvider } from "@/core/bloc/BlocProvider";
import type { AppRoute } from "@/core/navigation/navigator";
import { ContactUsBloc } from "./ContactUsBloc";
import { ContactUsPage } from "./ContactUsPage";
import { ContactUsRemoteDataSource } from "./data/ContactUsRemoteDataSource";
import { ContactUsRepository } from "./data/ContactUsRepository";

/** The contact page; each opening starts a new state holder, filled from the signed-in user. */
export class ContactUsRoute implements AppRoute {
  readonly bloc = new ContactUsBloc(new ContactUsRepository(new ContactUsRemoteDataSource()));

  render() {
    return (
      <BlocProvider bloc={this.bloc}>
        <ContactUsPage />
      </BlocProvider>
    );
  }

  dispose(): void {
    this.bloc.dispose();
  }
}
