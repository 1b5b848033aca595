// Home tab 3: each visit makes a new state holder, which loads the page once.
import { BlocProvider } from "@/core/bloc/BlocProvider";
import { useTabBloc } from "@/core/bloc/TabBlocSession";
import { MyPackagesBloc, type MyPackagesDialogs } from "@/features/my_packages/bloc/MyPackagesBloc";
import { appStrings } from "@/l10n/AppStrings";
import { ConsumptionDetailsDialog } from "./ConsumptionDetailsDialog";
import { MyPackagesPage } from "./MyPackagesPage";

const dialogs: MyPackagesDialogs = {
  details: (bloc, onClose, session) => (
    <ConsumptionDetailsDialog bloc={bloc} onClose={onClose} session={session} />
  ),
  detailsLabel: () => appStrings().details,
};

export function createMyPackagesBloc(): MyPackagesBloc {
  return new MyPackagesBloc(dialogs);
}

/** What a visit starts: the statistics, and the history from its first page. */
function startMyPackages(bloc: MyPackagesBloc): void {
  void bloc.loadStatistics();
  bloc.startHistory();
}

/** Each visit of the tab has its own state holder (see `TabBlocSession`). */
export function MyPackagesTab() {
  const bloc = useTabBloc(createMyPackagesBloc, startMyPackages);
  if (!bloc) return null;
  return (
    <BlocProvider bloc={bloc}>
      <MyPackagesPage />
    </BlocProvider>
  );
}
