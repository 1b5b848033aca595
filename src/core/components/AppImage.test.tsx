/*
 * Follows a picture through its phases: loading, loaded and failed. The tests fire the load and
 * error events by hand and then look for the placeholder, the image or the broken-image icon. Own
 * assets skip the placeholder, network addresses wait behind it, and an empty address fails
 * without any request. One-colour SVG assets take a separate path that renders no img element.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppImage, isAssetPath } from "./AppImage";

/**
 * Throws when there is no image, so a test stops with a clear message and callers get a non-null
 * element.
 */
function image(container: HTMLElement): HTMLImageElement {
  const img = container.querySelector("img");
  if (!img) throw new Error("no <img>");
  return img;
}

describe("AppImage", () => {
  // The path must begin with "assets": a leading slash or an address with "assets" further in
  // counts as a network address.
  it.each([
    ["assets/svg/home.svg", true],
    ["assets/png/home_bg.png", true],
    ["https://cdn.example.com/icons/x.svg", false],
    ["https://cdn.example.com/assets/svg/home.svg", false],
    ["/assets/svg/home.svg", false],
  ])("takes %s for an own asset: %s", (path, asset) => {
    expect(isAssetPath(path)).toBe(asset);
  });

  it("draws an own SVG asset at once, from the app's assets", () => {
    const { container } = render(<AppImage path="assets/svg/home.svg" width={24} height={24} />);
    // The app's base URL may stand in front of the path, hence the optional start.
    expect(image(container).getAttribute("src")).toMatch(/(^|\/)assets\/svg\/home\.svg$/);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it.each([
    "https://cdn.example.com/social/x.png",
    "https://cdn.example.com/social/x.svg",
    "https://cdn.example.com/assets/social/x.png",
  ])("loads %s from the network with the placeholder until it arrives", (url) => {
    const { container } = render(<AppImage path={url} width={40} height={40} />);
    const img = image(container);
    expect(img.getAttribute("src")).toBe(url);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The image is in the page but invisible, because it has to be mounted to load while the
    // placeholder covers it.
    expect(img.style.opacity).toBe("0");

    fireEvent.load(img);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(img.style.opacity).toBe("1");
  });

  it("shows the red broken-image icon when a network picture fails", () => {
    const { container } = render(<AppImage path="https://cdn.example.com/x.png" width={40} height={40} />);
    fireEvent.error(image(container));
    expect(container.querySelector("img")).toBeNull();
    const icon = container.querySelector('svg[data-icon="brokenImage"]') as SVGElement | null;
    // The red of AppColors, as the style object reports it.
    expect(icon?.style.color).toBe("rgb(244, 67, 54)");
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("shows the broken-image icon for an own picture that cannot be decoded", () => {
    // An asset shows no placeholder, yet its error event still leads to the failed phase.
    const { container } = render(<AppImage path="assets/png/missing.png" />);
    fireEvent.error(image(container));
    expect(container.querySelector('svg[data-icon="brokenImage"]')).not.toBeNull();
  });

  it("requests nothing for an empty address and shows the broken-image icon", () => {
    const { container } = render(<AppImage path="" width={24} height={24} />);
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector('svg[data-icon="brokenImage"]')).not.toBeNull();
  });

  it("loads afresh when given another address", () => {
    const { container, rerender } = render(<AppImage path="https://cdn.example.com/a.png" width={40} />);
    fireEvent.error(image(container));
    // The failure was stored together with a.png's address. With b.png the addresses no longer
    // match, so the phase counts as loading again without any reset.
    rerender(<AppImage path="https://cdn.example.com/b.png" width={40} />);
    expect(image(container).getAttribute("src")).toBe("https://cdn.example.com/b.png");
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  it("draws an own SVG in one colour through a mask, named when it has alt text", () => {
    // Three conditions select the mask: an own asset, a colour and a path ending in ".svg".
    render(
      <AppImage path="assets/svg/ic_pricing.svg" width={24} height={24} color={0xffffffff} alt="Pricing" />,
    );
    const picture = screen.getByRole("img", { name: "Pricing" });
    // A span filled with the colour stands in for the img, so the name comes from aria-label and
    // the address is read from data-src.
    expect(picture.tagName).toBe("SPAN");
    expect(picture.getAttribute("data-src")).toMatch(/assets\/svg\/ic_pricing\.svg$/);
    expect(picture.style.backgroundColor).toBe("rgb(255, 255, 255)");
  });
});
