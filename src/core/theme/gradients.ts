// The shared two-colour gradients, edge to edge with clamped ends (CSS gradients clamp by nature).
import { type Argb, argb } from "./color";

export type GradientDirection = "to bottom" | "to top";

function linearGradient(direction: GradientDirection, first: Argb, second: Argb): string {
  return `linear-gradient(${direction}, ${argb(first)}, ${argb(second)})`;
}

/** Enabled form buttons, the drawer header, the bottom bar, the text-services action buttons. */
export const primaryGradient = linearGradient("to bottom", 0xff0050cb, 0xff043786);
/** Form buttons while their form is invalid. */
export const disabledGradient = linearGradient("to bottom", 0xffdedede, 0xffdedede);
/** Contact "send", the drawer's logout, the support e-mail button, package cards, subscribe buttons. */
export const goldGradient = linearGradient("to bottom", 0xffd1a357, 0xffb28335);
/** Unselected package pills, the profile's save button while the form is invalid. */
export const greyGradient = linearGradient("to bottom", 0xffcbcbcb, 0xffcbcbcb);
/** The lookup picker's cancel button, the payment-failed page; runs bottom to top. */
export const redGradient = linearGradient("to top", 0xff8b2d2d, 0xffe53c3c);
/** The payment-succeeded page; runs bottom to top. */
export const greenGradient = linearGradient("to top", 0xff42ab4a, 0xff74dc8e);
/** The profile's save button while valid, a subscription-history item's "details" button. */
export const blueGradient = linearGradient("to bottom", 0xff345994, 0xff4e6fa2);
/** The button that cancels a recurring subscription. */
export const cancelGradient = linearGradient("to bottom", 0xffad1010, 0xffff0000);
