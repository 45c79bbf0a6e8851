/*
 * Settings of the test build: the shared hosted values with the test API.
 */
import { hostedSettings } from './hosted';

export const SETTINGS = hostedSettings('test', 'https://api-test.torvex.example/v1');
