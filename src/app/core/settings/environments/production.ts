/*
 * Hosted settings with an empty environment name, which marks the production build.
 */
import { hostedSettings } from './hosted';

export const SETTINGS = hostedSettings('', 'https://api.torvex.example/v1');
