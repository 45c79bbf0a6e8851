/*
 * Settings of the demo build: the shared hosted values with the demo API.
 */
import { hostedSettings } from './hosted';

export const SETTINGS = hostedSettings('demo', 'https://api-demo.torvex.example/v1');
