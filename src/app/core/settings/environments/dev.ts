/*
 * Settings of the dev build: the shared hosted values with the dev API.
 */
import { hostedSettings } from './hosted';

export const SETTINGS = hostedSettings('dev', 'https://api-dev.torvex.example/v1');
