// Places state holders above a page, where the page finds them. The provider never releases them: the
// route that created a state holder releases it when it leaves the stack (an effect cleanup would run
// early under StrictMode).
import { createContext, type ReactNode, useContext } from "react";
import type { BaseBloc } from "./BaseBloc";

// biome-ignore lint/suspicious/noExplicitAny: state holders take any constructor arguments.
type BlocType<T extends BaseBloc> = abstract new (...args: any[]) => T;

const BlocListContext = createContext<readonly BaseBloc[] | undefined>(undefined);

/** Hands `blocs` to the components below; the nearest provider hides every outer one. */
export function BlocProviderInherited({
  blocs,
  children,
}: {
  blocs: readonly BaseBloc[];
  children?: ReactNode;
}) {
  return <BlocListContext value={blocs}>{children}</BlocListContext>;
}

export function BlocListProvider({ blocs, children }: { blocs: readonly BaseBloc[]; children?: ReactNode }) {
  return <BlocProviderInherited blocs={blocs}>{children}</BlocProviderInherited>;
}

/** The name an error reports: the state holder's own stable name, else its class name. */
export function blocNameOf(type: BlocType<BaseBloc>): string {
  const own = Object.hasOwn(type, "blocName")
    ? (type as unknown as { blocName: unknown }).blocName
    : undefined;
  return typeof own === "string" ? own : type.name;
}

/** The nearest provider's state holder of `type` (or derived from it); raises when there is none. */
export function useBloc<T extends BaseBloc>(type: BlocType<T>): T {
  const blocs = useContext(BlocListContext);
  const found = blocs?.find((bloc) => bloc instanceof type);
  if (!found) {
    throw new Error(
      `BlocProvider.of() called with a context that does not contain a ${blocNameOf(type)} instance.`,
    );
  }
  return found as T;
}

// The provider's stable identity matters: the list is made once per state holder.
const lists = new WeakMap<BaseBloc, readonly BaseBloc[]>();

function listOf(bloc: BaseBloc): readonly BaseBloc[] {
  let list = lists.get(bloc);
  if (!list) {
    list = [bloc];
    lists.set(bloc, list);
  }
  return list;
}

export function BlocProvider<T extends BaseBloc>({ bloc, children }: { bloc: T; children?: ReactNode }) {
  return <BlocListProvider blocs={listOf(bloc)}>{children}</BlocListProvider>;
}

/** Finds the state holder from a component below the provider (a hook: call it while rendering). */
BlocProvider.of = useBloc;
