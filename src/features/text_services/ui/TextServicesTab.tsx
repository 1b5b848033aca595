// Home tab 0. Each time the tab is entered it makes a new state holder over a new repository over a
// new data source, and releases it when the tab is left, so that coming back starts afresh.
import { useLayoutEffect, useState } from "react";
import { BlocProvider } from "../../../core/bloc/BlocProvider";
import { TextServicesBloc, type TextServicesDialogs } from "../bloc/TextServicesBloc";
import { TextServicesRemoteDataSource } from "../data/TextServicesRemoteDataSource";
import { TextServicesRepository } from "../data/TextServicesRepository";
import { AddCommentDialog } from "./dialogs/AddCommentDialog";
import { StatisticsDialog } from "./dialogs/StatisticsDialog";
import { TextServicesPage } from "./TextServicesPage";

const dialogs: TextServicesDialogs = {
  statistics: (bloc) => <StatisticsDialog bloc={bloc} />,
  addComment: (bloc) => <AddCommentDialog bloc={bloc} />,
};

export function createTextServicesBloc(): TextServicesBloc {
  return new TextServicesBloc(new TextServicesRepository(new TextServicesRemoteDataSource()), dialogs);
}

/**
 * The tab's state holder, made when the tab is entered (a layout effect, never a render) and released
 * when it is left. StrictMode's extra leave-and-enter keeps the same one: the release waits a
 * microtask and a re-entry in between cancels it.
 */
export class TextServicesTabSession {
  private bloc: TextServicesBloc | undefined;
  private entered = false;

  constructor(private readonly create: () => TextServicesBloc = createTextServicesBloc) {}

  get current(): TextServicesBloc | undefined {
    return this.bloc;
  }

  /** Returns the leave, for an effect's cleanup. */
  enter(): () => void {
    this.entered = true;
    if (!this.bloc || this.bloc.isDisposed) this.bloc = this.create();
    return this.leave;
  }

  private readonly leave = (): void => {
    this.entered = false;
    queueMicrotask(() => {
      if (!this.entered) this.bloc?.dispose();
    });
  };
}

export function TextServicesTab() {
  const [session] = useState(() => new TextServicesTabSession());
  const [bloc, setBloc] = useState<TextServicesBloc>();
  // A state update in a layout effect renders again before the first paint.
  useLayoutEffect(() => {
    const leave = session.enter();
    setBloc(session.current);
    return leave;
  }, [session]);
  if (!bloc) return null;
  return (
    <BlocProvider bloc={bloc}>
      <TextServicesPage />
    </BlocProvider>
  );
}
