/*
 * Settings of the fargate build: the shared hosted values with its own API.
 */
import { hostedSettings } from './hosted';

export const SETTINGS = hostedSettings('fargate', 'https://api-fargate.torvex.example/v1');
