// Not built yet: the user's statistics, subscription history, consumption details and renewal cancelling.
import type { RouteGroup } from "../context";

export const myPackagesRoutes: RouteGroup = () => {};
