// Pictures shared by the sign-in and registration pages, kept apart so neither page pulls in the other.
export const GOOGLE_ICON = "assets/svg/google.svg";
