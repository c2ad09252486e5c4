// The host's facilities as the service reports them: only a true member offers one; any other value, or none, does not.
import { state } from "./state";

export const hostOffers = (facility: string): boolean => state.cap?.nativeCapabilities?.[facility] === true;
