// The build's settings; angular.json swaps this file for the chosen environment.
export { SETTINGS } from './local';
