// Not built yet: the payment gateway's REST API and its payment page.
import type { RouteGroup } from "../context";

export const gatewayRoutes: RouteGroup = () => {};
