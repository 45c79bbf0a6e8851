import { SETTINGS } from '../src/app/core/settings/environments/local';

/** The client credentials the local build sends; the simulated backend checks the same pair. */
export const DEFAULT_CLIENT = {
  username: SETTINGS.HTTP_PARAMS.authUsername,
  password: SETTINGS.HTTP_PARAMS.authPassword,
};
