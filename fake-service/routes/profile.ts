// Not built yet: the user profile and its lookups.
import type { RouteGroup } from "../context";

export const profileRoutes: RouteGroup = () => {};
