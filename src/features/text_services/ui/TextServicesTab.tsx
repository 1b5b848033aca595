// Home tab 0: each visit makes a new state holder over a new repository over a new data source.
import { BlocProvider } from "@/core/bloc/BlocProvider";
import { useTabBloc } from "@/core/bloc/TabBlocSession";
import { TextServicesBloc } from "@/features/text_services/bloc/TextServicesBloc";
import type { TextServicesDialogs } from "@/features/text_services/bloc/TextServicesDialogHost";
import { TextServicesRemoteDataSource } from "@/features/text_services/data/TextServicesRemoteDataSource";
import { TextServicesRepository } from "@/features/text_services/data/TextServicesRepository";
import { AddCommentDialog } from "./dialogs/AddCommentDialog";
import { StatisticsDialog } from "./dialogs/StatisticsDialog";
import { TextServicesPage } from "./TextServicesPage";

const dialogs: TextServicesDialogs<TextServicesBloc> = {
  statistics: (bloc) => <StatisticsDialog bloc={bloc} />,
  addComment: (bloc) => <AddCommentDialog bloc={bloc} />,
};

export function createTextServicesBloc(): TextServicesBloc {
  return new TextServicesBloc(new TextServicesRepository(new TextServicesRemoteDataSource()), dialogs);
}

/** What a visit starts: the font of printed pages, and the options with the balance. */
function startTextServices(bloc: TextServicesBloc): void {
  void bloc.loadPdfFont();
  void bloc.loadServicesOptions();
}

/** Each visit of the tab has its own state holder (see `TabBlocSession`). */
export function TextServicesTab() {
  const bloc = useTabBloc(createTextServicesBloc, startTextServices);
  if (!bloc) return null;
  return (
    <BlocProvider bloc={bloc}>
      <TextServicesPage />
    </BlocProvider>
  );
}
