// Not built yet: the packages on sale, features, payment methods and the purchase calls.
import type { RouteGroup } from "../context";

export const pricingRoutes: RouteGroup = () => {};
