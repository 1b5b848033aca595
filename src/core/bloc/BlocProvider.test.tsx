/*
 * Checks how a component finds a state holder through the nearest provider, by type and in list
 * order, and which error it gets when nothing fits. Lookups run inside a rendered hook or page
 * because they read React context. Unmounting a provider must leave its state holder unreleased.
 */
import { render, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { BaseBloc } from "./BaseBloc";
import { BlocListProvider, BlocProvider, useBloc } from "./BlocProvider";

class OuterBloc extends BaseBloc {
  static override readonly blocName = "OuterBloc";
}
class InnerBloc extends BaseBloc {
  static override readonly blocName = "InnerBloc";
}
/**
 * Sets no blocName, so it merely inherits "InnerBloc"; the error must not report that inherited
 * name.
 */
class SpecialInnerBloc extends InnerBloc {}

const missing = (name: string) =>
  `BlocProvider.of() called with a context that does not contain a ${name} instance.`;

function lookup<T extends BaseBloc>(
  type: abstract new () => T,
  wrapper: (props: { children: ReactNode }) => ReactNode,
) {
  // The hook is rendered inside the wrapper, so an error thrown by the lookup comes out of this
  // call.
  return renderHook(() => BlocProvider.of(type), { wrapper }).result.current;
}

describe("BlocProvider.of", () => {
  it("finds the very state holder of the provider above, also by a base type", () => {
    const bloc = new SpecialInnerBloc();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <BlocProvider bloc={bloc}>{children}</BlocProvider>
    );
    expect(lookup(InnerBloc, wrapper)).toBe(bloc);
    expect(lookup(SpecialInnerBloc, wrapper)).toBe(bloc);
  });

  it("takes the first match of a list provider", () => {
    const first = new InnerBloc();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <BlocListProvider blocs={[new OuterBloc(), first, new InnerBloc()]}>{children}</BlocListProvider>
    );
    // Two InnerBlocs are in the list, so only identity can tell that the earlier one was taken.
    expect(lookup(InnerBloc, wrapper)).toBe(first);
  });

  it("sees only the nearest provider: the outer one's type is not found below the inner one", () => {
    const inner = new InnerBloc();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <BlocProvider bloc={new OuterBloc()}>
        <BlocProvider bloc={inner}>{children}</BlocProvider>
      </BlocProvider>
    );
    expect(lookup(InnerBloc, wrapper)).toBe(inner);
    // React reports errors thrown while rendering to the console; this keeps the expected one out
    // of the output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => lookup(OuterBloc, wrapper)).toThrow(missing("OuterBloc"));
  });

  it("raises the error naming the asked type when no provider is above", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Page />)).toThrow(missing("InnerBloc"));
    // A class without a name of its own reports its class name, not its base's.
    expect(() => render(<Page2 />)).toThrow(missing("SpecialInnerBloc"));
  });

  it("does not release the state holder when the page goes away", () => {
    const bloc = new InnerBloc();
    // The spy still calls the real method; it only records whether unmounting triggers it.
    const dispose = vi.spyOn(bloc, "dispose");
    const { unmount } = render(<BlocProvider bloc={bloc}>page</BlocProvider>);
    unmount();
    expect(dispose).not.toHaveBeenCalled();
  });
});

/**
 * Rendered without a provider, so the lookup throws before null is returned.
 */
function Page() {
  useBloc(InnerBloc);
  return null;
}

function Page2() {
  useBloc(SpecialInnerBloc);
  return null;
}
