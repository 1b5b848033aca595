// Mounts the app: the start-up road puts it together.
import { startUp } from "./app/startUp";

startUp();
